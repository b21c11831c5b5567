/*
 * Checks the plain functions that turn a push message into the texts, the channel and the local
 * notification shown for it. The first group runs a table of messages through chooseTexts; the
 * second compares complete channel and notification records. The functions take the message id and
 * the time as arguments, so nothing is mocked here.
 */
import type { PushMessage } from '../platform/pushTypes';
import { channelRecord, chooseTexts, notificationRecord, type PushTexts } from './pushRecords';

/**
 * SERVICE repeats these three values, so a case that expects SERVICE shows that the data part
 * contributed nothing.
 */
const NOTIFICATION = { title: 'Service title', body: 'Service body', image: 'https://media.example/service.png' };
const SERVICE: PushTexts = { title: 'Service title', body: 'Service body', image: 'https://media.example/service.png' };

describe('the texts of a push message', () => {
  const cases: [name: string, message: PushMessage, expected: PushTexts][] = [
    [
      'the data part wins where it holds non-empty texts',
      { notification: NOTIFICATION, data: { noti_title: 'Data title', noti_body: 'Data body', noti_image_url: 'https://media.example/data.png' } },
      { title: 'Data title', body: 'Data body', image: 'https://media.example/data.png' },
    ],
    ['a data part without the fields leaves the notification part', { notification: NOTIFICATION, data: { other: 'x' } }, SERVICE],
    ['empty data fields do not win', { notification: NOTIFICATION, data: { noti_title: '', noti_body: '', noti_image_url: '' } }, SERVICE],
    ['data fields that are not texts do not win', { notification: NOTIFICATION, data: { noti_title: { text: 'x' } } }, SERVICE],
    [
      'each field is chosen on its own',
      { notification: NOTIFICATION, data: { noti_title: 'Data title', noti_image_url: 'https://media.example/data.png' } },
      { title: 'Data title', body: 'Service body', image: 'https://media.example/data.png' },
    ],
    ['no data part: the notification part', { notification: NOTIFICATION }, SERVICE],
    ['a data part alone', { data: { noti_title: 'T', noti_body: 'B' } }, { title: 'T', body: 'B', image: '' }],
    ['a value neither part gives stays empty', { notification: { title: 'Only a title' }, data: {} }, { title: 'Only a title', body: '', image: '' }],
    ['an empty message', {}, { title: '', body: '', image: '' }],
  ];

  test.each(cases)('%s', (_name, message, expected) => {
    expect(chooseTexts(message)).toEqual(expected);
  });
});

describe('the channel and the notification of a message', () => {
  // The id goes into the record unchanged, including the colon and percent sign of the first one.
  // The time is passed in, which is why the description can be compared exactly.
  test.each(['0:1700000000000%abc', 'm-2'])('the channel for message %s is named after it', (messageId) => {
    expect(channelRecord(messageId, 1700000000123)).toEqual({
      id: messageId,
      name: `Custom channel - Counter: ${messageId}`,
      description: 'A custom channel to categorise your custom notifications. Updated at: 1700000000123',
      sound: 'default',
      importance: 4,
      vibration: true,
      vibrationPattern: [300, 300],
    });
  });

  // The channelId has to equal the id that channelRecord gives for the same message, or the
  // notification would name a channel nobody created. The vibration pattern is expected on both
  // records.
  test("the notification goes on the message's channel with the chosen texts, high priority and importance", () => {
    expect(notificationRecord('m-1', { title: 'T', body: 'B', image: 'https://media.example/p.png' })).toEqual({
      channelId: 'm-1',
      title: 'T',
      body: 'B',
      bigPicture: 'https://media.example/p.png',
      priority: 'high',
      importance: 4,
      vibrationPattern: [300, 300],
    });
  });
});
