import { useMemo } from 'react';

import type { RecordParam } from '../app/navigation/routes';
import { getNotification, listNotifications } from '../data/notifications';
import type { NotificationRecord } from '../data/types';
import { useCatalogueLanguage } from '../services/localization';
import { singlePageLoader } from './singlePageLoader';
import { useRouteRecord, type RecordState } from './useRouteRecord';
import { useShownList, type ShownList } from './useShownList';

/** The inbox: the notices for the catalogue language and for every language, newest first, read whole. */
export function useNotices(): ShownList<NotificationRecord> {
  const languageName = useCatalogueLanguage();
  const loader = useMemo(() => singlePageLoader(() => listNotifications(languageName)), [languageName]);
  return useShownList(loader);
}

/** One notice: the record it was opened with, or read by its id when opened from an address. */
export function useNotice(param: RecordParam<NotificationRecord>): RecordState<NotificationRecord> {
  return useRouteRecord(param, getNotification);
}
