import { FieldPath as SdkFieldPath, Timestamp as SdkTimestamp } from 'firebase/firestore';

import { documentId, FieldPath, Timestamp } from './sdk';

// The data layer's database names call through to the loaded SDK: what they make must be the SDK's
// own objects, or the SDK's checks (and the record schemas' instanceof) reject them.
describe('the database names of the data layer', () => {
  it.each([
    ['a timestamp built with new', () => new Timestamp(12, 0), SdkTimestamp],
    ['a timestamp from a static', () => Timestamp.fromMillis(12_000), SdkTimestamp],
    ['a field path built with new', () => new FieldPath('a', 'b'), SdkFieldPath],
    ['the document id path', () => documentId(), SdkFieldPath],
  ] as const)('%s is the SDK’s own', (_case, make, sdkClass) => {
    const made: object = make();
    expect(made).toBeInstanceOf(sdkClass);
    expect(made instanceof (sdkClass === SdkTimestamp ? Timestamp : FieldPath)).toBe(true);
  });

  it('keeps instanceof false for what is not the SDK’s', () => {
    expect({ seconds: 12, nanoseconds: 0 } instanceof Timestamp).toBe(false);
    expect(new Timestamp(12, 0).isEqual(SdkTimestamp.fromMillis(12_000))).toBe(true);
  });
});
