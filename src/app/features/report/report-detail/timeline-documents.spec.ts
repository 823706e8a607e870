/*
 * Runs one mixed list through timelineDocuments once per platform and compares the names that
 * remain, in list order.
 */
import { PlatformName } from '../../../core/native/platform';
import { aDocument, aPicture } from '../../../../testing/report-records';
import { timelineDocuments } from './timeline-documents';

describe('documents listed in the timeline', () => {
  const androidOnly = aDocument({ fileOriginalname: 'Android', fileTypeReadableIos: 0, fileTypeReadableAndroid: 1 });
  const iosOnly = aDocument({ fileOriginalname: 'iOS', fileTypeReadableIos: 1, fileTypeReadableAndroid: 0 });
  // Sets no flags, so the expected lists rely on the defaults of aDocument being non-zero for both
  // systems.
  const both = aDocument({ fileOriginalname: 'Beide' });
  const neither = aDocument({ fileOriginalname: 'Keins', fileTypeReadableIos: 0, fileTypeReadableAndroid: 0 });
  // The picture must vanish on both phones too, before its flags are looked at.
  const files = [aPicture(), androidOnly, iosOnly, both, neither];

  it.each<[PlatformName, string[]]>([
    ['android', ['Android', 'Beide']],
    ['ios', ['iOS', 'Beide']],
    ['web', []],
  ])('on %s lists %j', (platform, names) => {
    expect(timelineDocuments(files, platform).map((file) => file.fileOriginalname)).toEqual(names);
  });
});
