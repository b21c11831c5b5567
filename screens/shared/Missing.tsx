import type { SignedInScreenProps } from '../../app/navigation/routes';
import { MissingPage } from './MissingPage';

/** An address that names no screen: it says so, with a way home. */
export function Missing({ navigation }: SignedInScreenProps<'Missing'>) {
  return <MissingPage onHome={() => navigation.popTo('Home')} onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}
