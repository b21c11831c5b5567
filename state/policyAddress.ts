import { settings, type LanguageCode, type Settings } from '../data/settings';

/** The policy document of each interface language, in the storage folder `privacy_policy`. */
export const POLICY_OBJECTS: Readonly<Record<LanguageCode, string>> = {
  en: 'privacy_english.docx',
  fil: 'privacy_phillipines.docx',
  id: 'privacy_indonesian.docx',
  ms: 'privacy_malay.docx',
  th: 'privacy_thai.docx',
  vi: 'privacy_viernamese.docx',
};

const POLICY_FOLDER = 'privacy_policy';

/** The fixed public download address of the language's policy document in the file storage. */
export function policyAddress(code: LanguageCode, storage: Settings['storage'] = settings.storage): string {
  const host = storage.host.replace(/\/+$/, '');
  return `${host}/v0/b/${storage.bucket}/o/${POLICY_FOLDER}%2F${POLICY_OBJECTS[code]}?alt=media&token=${storage.policyTokens[code]}`;
}
