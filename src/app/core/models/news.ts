/** One news item of the company. */
export interface NewsItem {
  companyNewsID: number;
  flatCompanyID: number;
  companyNewsTitle: string;
  companyNewsText: string;
  companyNewsCreationdate: string;
  /** 0 while the user has not read the item. */
  companyNewsRead: number;
  /** 1 when the item has a picture. */
  fileImgTypeIsImage?: number;
  fileImgInternname?: string;
  fileImgOriginalname?: string;
  /** "pdf" when the item has a PDF attachment. */
  filePdfTypeExtension?: string;
  filePdfInternname?: string;
  filePdfOriginalname?: string;
  filePdfTypeMime?: string;
  flatNumber?: string;
  flatPositional?: string;
  objectAddress?: string;
  objectZip?: string;
  objectLocation?: string;
}
