import { FieldPath, FieldValue, type Firestore } from 'firebase-admin/firestore';
import type { Messaging } from 'firebase-admin/messaging';

import { languageNameOf, type LanguageCode } from '../../services/localization/languages';

// The operator's notice with a push: the notice document, in the language of the readers it is for,
// and a push to the devices of those readers. Tokens the push service no longer knows are taken off
// the readers' profiles, so the lists stay true.

/** A notice as the operator writes it in the file given to `notice publish`. */
export interface NoticeInput {
  id: string;
  title: string;
  description: string;
  dateAdded: string;
  image?: string;
  bookId?: string;
}

/** The push as the app's foreground handler reads it (the data part wins over the notification part). */
export interface PushContent {
  title: string;
  body: string;
  image?: string;
  data: Record<string, string>;
}

/** The seam to the push service: sends to the tokens and reports the ones it does not know (any more). */
export interface PushSender {
  send(tokens: string[], push: PushContent): Promise<{ unregistered: string[] }>;
}

/** The push service's limit of tokens in one multicast. */
const MULTICAST_LIMIT = 500;

/** Error codes with which the push service says that a token belongs to no device any more. */
const GONE = new Set(['messaging/registration-token-not-registered', 'messaging/invalid-registration-token']);

/** The Admin SDK's push service as a `PushSender`. */
export function adminPushSender(messaging: Messaging): PushSender {
  return {
    async send(tokens, push) {
      const unregistered: string[] = [];
      for (let start = 0; start < tokens.length; start += MULTICAST_LIMIT) {
        const chunk = tokens.slice(start, start + MULTICAST_LIMIT);
        const result = await messaging.sendEachForMulticast({
          tokens: chunk,
          notification: { title: push.title, body: push.body, ...(push.image ? { imageUrl: push.image } : {}) },
          data: push.data,
        });
        result.responses.forEach((response, index) => {
          if (!response.success && GONE.has(response.error?.code ?? '')) unregistered.push(chunk[index]);
        });
      }
      return { unregistered };
    },
  };
}

export interface PublishResult {
  /** `notifications/<id>` */
  path: string;
  readers: number;
  devices: number;
  /** Tokens the push service reported as unregistered, now off the profiles. */
  removedTokens: number;
}

/**
 * Writes the notice for the readers of `language` (an interface language code, as the profiles keep
 * it) and pushes it to their devices. The notice itself names the catalogue language, as books do,
 * which is what the inbox lists by.
 */
export async function publishNotice(db: Firestore, sender: PushSender, notice: NoticeInput, language: LanguageCode): Promise<PublishResult> {
  const { id, ...fields } = notice;
  const ref = db.collection('notifications').doc(id);
  await ref.set({ ...fields, language: languageNameOf(language) });
  const readers = (await db.collection('users').where('language', '==', language).get()).docs;
  const tokensOf = new Map(
    readers.map((reader) => [reader.ref, ((reader.get('tokens') as unknown[]) ?? []).filter((token): token is string => typeof token === 'string')]),
  );
  const tokens = [...new Set([...tokensOf.values()].flat())];
  const push: PushContent = {
    title: notice.title,
    body: notice.description,
    ...(notice.image ? { image: notice.image } : {}),
    data: { noti_title: notice.title, noti_body: notice.description, noti_image_url: notice.image ?? '' },
  };
  const { unregistered } = tokens.length > 0 ? await sender.send(tokens, push) : { unregistered: [] };
  const gone = new Set(unregistered);
  let removedTokens = 0;
  for (const [reader, own] of tokensOf) {
    const stale = own.filter((token) => gone.has(token));
    if (stale.length === 0) continue;
    removedTokens += stale.length;
    const seen = stale.flatMap((token) => [new FieldPath('tokenSeen', token), FieldValue.delete()]);
    await reader.update('tokens', FieldValue.arrayRemove(...stale), ...seen);
  }
  return { path: ref.path, readers: readers.length, devices: tokens.length, removedTokens };
}
