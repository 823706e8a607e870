import { OrderFile } from '../../../core/data/models/order';
import { PlatformName } from '../../../core/native/platform';

/**
 * The documents of an entry that this phone can open. A browser opens none of them, so none is
 * listed there; a picture is never a document, whatever its flags say.
 */
export function timelineDocuments(files: readonly OrderFile[], platform: PlatformName): OrderFile[] {
  return files.filter((file) => {
    if (file.fileIsImage === 1) {
      return false;
    }
    switch (platform) {
      case 'ios':
        return file.fileTypeReadableIos !== 0;
      case 'android':
        return file.fileTypeReadableAndroid !== 0;
      default:
        return false;
    }
  });
}
