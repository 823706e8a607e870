/** A further fact of a unit. */
export interface FlatProperty {
  flatCompanyPropertyTypeLabel: string;
  flatCompanyPropertyValue: string;
}

/** One unit of the signed-in user with its property. */
export interface Flat {
  /** 0 never names a unit: it means none, or all. */
  flatID: number;
  flatNumber: string;
  flatPositional?: string;
  flatProperties?: FlatProperty[] | null;
  objectID: number;
  objectAddress?: string;
  objectZip?: string;
  objectLocation?: string;
  /** Greater than 0 when the property has a picture. */
  objectFileID?: number;
  /** The server spells it "Intername" here, unlike the file records. */
  objectFileIntername?: string;
}
