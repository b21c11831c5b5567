/*
 * Turns the state of a record being read into what the user sees. A ready record is passed to the
 * `children` function and a missing one gets the not-found page; loading and failure share one
 * frame with a back button. The failure view offers a retry that calls back into the record
 * itself, so nothing is kept in this component.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionButton, EmptyStateText, Header, LoadingRow, Screen, ScreenStatusBar, SPACING } from '../../components';
import { errorText } from '../../services/errorText';
import { useTranslation } from '../../services/localization';
import { MissingPage } from './MissingPage';
import type { RecordState } from '../../state/useRouteRecord';

export interface RouteRecordStateProps<T> {
  record: RecordState<T>;
  onBack: () => void;
  onHome: () => void;
  /** The screen itself, once its record is at hand. */
  children: (record: T) => ReactNode;
}

/** A screen opened by its record's id drawn one way while the record is read, missing or failed. */
export function RouteRecordState<T>({ record, onBack, onHome, children }: RouteRecordStateProps<T>) {
  const { getTranslation } = useTranslation();
  // `children` is a function, so the screen's content is not built until there is a record to give
  // it.
  if (record.status === 'ready') return children(record.record);
  if (record.status === 'missing') return <MissingPage onHome={onHome} onBack={onBack} />;
  // The header has no title here, because no record is at hand to name the screen.
  return (
    <Screen>
      <ScreenStatusBar />
      <Header onBack={onBack} />
      {record.status === 'loading' ? (
        <LoadingRow />
      ) : (
        <View role="alert">
          <EmptyStateText message={errorText(record.error, getTranslation)} />
          <ActionButton title={getTranslation('try_again')} onPress={record.retry} extraStyle={styles.retry} />
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  retry: { marginTop: SPACING.md },
});
