/*
 * Posts one record through the native postNotification and reads what reached notifee's
 * displayNotification. The nested objectContaining matchers compare only the channel, small icon
 * and colour, so the other fields may change without failing this test.
 */
import notifee from '@notifee/react-native';

import { COLORS } from '../../components/theme/colors';
import { notificationRecord } from '../push/pushRecords';
import { postNotification } from './localNotifications.native';

test('a notice the app posts itself shows the system notices’ icon and colour, not the launcher icon', async () => {
  await postNotification(notificationRecord('m-1', { title: 'New book', body: 'Read it', image: '' }));

  expect(notifee.displayNotification).toHaveBeenCalledWith(
    expect.objectContaining({
      // The drawable the native build writes for the push service's own notices (withNativeBuild).
      android: expect.objectContaining({ channelId: 'm-1', smallIcon: 'notification_icon', color: COLORS.orange }),
    }),
  );
});
