/** Shared records handed between pages and sent to the service. */

export class DeviceInfo {
  /**
   * The arguments are positional and nearly all strings, so two swapped ones still compile.
   */
  constructor(
    public Cordova: string,
    public Model: string,
    public Platform: string,
    public Uuid: string,
    public Version: string,
    public Manufacturer: string,
    public IsVirtual: boolean,
    public Serial: string,
  ) {}
}

/** A board option from "/PlaquesOrder/getorderarg". */
export interface OrderOption {
  Id: number;
  Name: string;
  Price?: number;
  [key: string]: unknown;
}

/**
 * Every parameter has a default, so an argument-free call gives a blank line: options null,
 * numbers 0.
 */
export class OrderArg {
  constructor(
    public Id: number = 0,
    public NameSelect: OrderOption | null = null,
    public Size: OrderOption | null = null,
    public Thickness: OrderOption | null = null,
    public Backboard: OrderOption | null = null,
    public Paint: OrderOption | null = null,
    public Dye: OrderOption | null = null,
    public Heng: OrderOption | null = null,
    public Count: number = 0,
    public TotalValue: number = 0,
    public ProductName: string = '',
  ) {}
}

/**
 * Remark starts with a prompt text, so an untouched remark is not empty. AddressId starts at 0 but
 * may also be null; a check for a missing address has to cover both.
 */
export class PlaquesOrder {
  constructor(
    public AddressId: number | null = 0,
    public Describe: string = '',
    public Remark: string = '您的要求：',
    public OrderName: string = '',
    public Quantity: number = 0,
    public TotalValue: number = 0,
    public DyeImage: string = '',
  ) {}
}

/**
 * The fields must stay without initial values: the address form copies each typed field that is
 * not undefined onto the handed record, so a default of '' would wipe the stored name, phone and
 * address.
 */
export class UserShippingAddress {
  Id?: number;
  /**
   * Filled from the signed-in user's numeric Id, as text, when a new address is saved; a change
   * sends back the value already held.
   */
  UserId?: string;
  Country?: string;
  AreaId?: string;
  /** The service holds none: it sends and takes null. */
  ZipCode?: string | null;
  DetailedAddress?: string;
  ReceiverName?: string;
  /**
   * Rebuilt at each save from the picked area names followed by DetailedAddress.
   */
  ReceiverTel?: string;
  Summary?: string;
  LastUpdated?: string;
  /**
   * The address form ignores this value on a change and sends the text '10000'.
   */
  DisplayOrder?: number;
}

export class ProductRef {
  Id?: number;
  Name?: string;
}

export class SampleSpec {
  name?: string;
  price?: number;
  count?: number;
  remark?: string;
  typeId?: number;
  productType?: string;
  isZhuangShi?: number;
  isChengPing?: boolean;
}

export class SampleOrder {
  Remark?: string;
  TakeSampleWay?: 'AutonomousNetworkQuery' | 'RecommendationOfOurCompany';
  AddressId?: number;
  TotalCost?: number;
  ProductId?: number;
  Count?: number;
  ProductName?: string;
  Gravure?: string;
  Specification?: string;
}

export class LoginCredentials {
  Username?: string;
  Password?: string;
}

/** The `user` object of the sign-in answer, stored whole under key "1". */
export interface UserRecord {
  Id: number;
  Username: string;
  Nickname?: string;
  [key: string]: unknown;
}

/** The `Data` of the unread-count answer. */
export interface UnreadCounts {
  Count?: number;
  Friends?: number;
  Share?: number;
}

export interface ODataCollection<T> {
  value: T[];
}

/**
 * For an address save, a success key decides alone: { success: false, Id: 5 } counts as refused,
 * although an Id without that key would count as saved.
 */
export interface ActionResult {
  success?: boolean;
  message?: string;
  [key: string]: unknown;
}

/**
 * Keys are capitalised here, unlike in ActionResult, and the two are not interchangeable. Without
 * a type argument Data is unknown and must be narrowed before use.
 */
export interface AppApiResult<T = unknown> {
  Code?: number;
  Success?: boolean;
  Message?: string;
  Data?: T;
}

export interface LoginResult {
  reason?: string;
  user?: UserRecord;
  sessionId?: string;
}

export interface VerifyCodeResult {
  sessionId?: string;
  state?: boolean;
  message?: string;
}

export interface AppVersionInfo {
  /**
   * VersionCode may be a number or text; convert before comparing, since as texts "9" ranks above
   * "10".
   */
  list?: { VersionCode?: number | string; ApkUrl?: string; UpdateContent?: string }[];
}
