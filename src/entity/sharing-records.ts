/** Records of goods, bundles, shares and partners, as the service sends them. */

/** Share types the service knows. */
export const SHARE_TYPE_VIDEO = 'Share_Type_Video';
export const SHARE_TYPE_IMAGE = 'Share_Type_Image';

/** One share received, a row of "shareapi". */
export interface ShareRecord {
  Id: number | string;
  Type?: string;
  ConentId?: string;
  ConentName?: string | null;
  ImageUrl?: string;
  FriendsId?: number | string;
  FriendsName?: string | null;
  Remarks?: string | null;
  CreateTime?: string;
  [key: string]: unknown;
}

/** Body of a new share. */
export interface NewShare {
  FriendsId: string;
  Type: string;
  ConentId: string;
  Remarks: string;
  ConentName: string;
}

/** One goods of the signed-in merchant, a row of "treasuryproduct". */
export interface TreasuryGoods {
  Id: number | string;
  Name?: string | null;
  EnName?: string | null;
  [key: string]: unknown;
}

/** One bundle of a goods, a row of "packetapi". */
export interface GoodsBundle {
  Id: number | string;
  ProductId?: number | string;
  Packet_Name?: string | null;
  SN?: string | null;
  Grade?: string | null;
  Texture?: string | null;
  Thickness?: number | string | null;
  Area?: number | string | null;
  CreateTime?: string | null;
  Price?: number | string | null;
  VideoUrl?: string | null;
  BanView?: boolean;
  [key: string]: unknown;
}

/** One picture of a bundle: its path on the service host, without a leading "/". */
export interface BundleImage {
  Item1: string;
  [key: string]: unknown;
}

/** One partner relation of the signed-in user, a row of "friendsapi". */
export interface PartnerLink {
  Id: number | string;
  UserId?: number | string;
  FriendsId: number | string;
  FriendsName?: string | null;
  FriendsAvatar?: string | null;
  Remarks?: string | null;
  IsVerification?: boolean;
  DeleteState?: string;
  [key: string]: unknown;
}

/** One member found by the account search. */
export interface MemberHit {
  Id: number | string;
  Username?: string;
  Nickname?: string | null;
  [key: string]: unknown;
}

/** The share search history stored under key "4". */
export interface ShareSearchHistory {
  share?: string[];
  [key: string]: unknown;
}
