import { OrderFile } from '../../../core/models/order';
import { PlatformName } from '../../../core/native/platform';
import { filesOf } from '../../../shared/report-item/order-file-pictures';

/**
 * The documents of an entry that this phone can open. A browser opens none of them, so none is
 * listed there; a picture is never a document, whatever its flags say.
 */
export function timelineDocuments(files: unknown, platform: PlatformName): OrderFile[] {
  return filesOf(files).filter((file) => {
    if (Number(file.fileIsImage) === 1) {
      return false;
    }
    switch (platform) {
      case 'ios':
        return isSet(file.fileTypeReadableIos);
      case 'android':
        return isSet(file.fileTypeReadableAndroid);
      default:
        return false;
    }
  });
}

function isSet(flag: unknown): boolean {
  return flag !== null && flag !== undefined && Number(flag) !== 0;
}
