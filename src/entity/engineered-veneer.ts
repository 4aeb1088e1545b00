/** One product-name variant of an engineered veneer. */
export interface VeneerVariant {
  src?: string;
  src1?: string;
  /** The splice picture for the large panel; only a variant with one can be spliced. */
  PiiicSrc?: string | null;
  [key: string]: unknown;
}

/** Attributes of an engineered veneer, shown as they come. */
export interface BreedAttributes {
  P_Price?: unknown;
  Name?: unknown;
  p_Grade?: unknown;
  /** Cutting technique. */
  P_Cut?: unknown;
  P_Use?: unknown;
  P_Size?: unknown;
  p_mm?: unknown;
  P_Temp?: unknown;
  [key: string]: unknown;
}

/** A row of the supplier set; only `Introduction` (rich text) is read. */
export interface SupplierRecord {
  UserID?: number;
  Introduction?: string | null;
  [key: string]: unknown;
}
