import { StorageService } from '../storage/storage-service';

/** The user's own company from storage; 0 before the user details have arrived. */
export function storedCompanyId(storage: StorageService): number {
  const id = storage.getInt('companyID');
  return Number.isNaN(id) ? 0 : id;
}
