/*
 * Builds the URL for each remote endpoint and sends the request, giving callers a ServiceAnswer
 * that holds unparsed text. The endpoint methods go through get, getText or post, or straight to
 * request, which encodes the URL, sends cookies, reads the body and turns failures into logged
 * rejection reasons. The base URLs are put together once in the constructor from the
 * configuration. Query values are escaped before they join a URL, because the final encoding pass
 * leaves URL syntax as it finds it.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import { KejiClass, TreasuryInfo, TreasuryItem } from '../entity/treasury';
import { WebConfig } from '../entity/web-config';
import type { AdRecord, HomeItem } from '../entity/home-item';
import {
  ActionResult,
  AppApiResult,
  AppVersionInfo,
  DeviceInfo,
  LoginResult,
  ODataCollection,
  PlaquesOrder,
  SampleOrder,
  UnreadCounts,
  UserShippingAddress,
  VerifyCodeResult,
} from '../entity/records';
import { SecretStore } from '../platform/secret-store';
import type { AreaNode } from '../entity/area-node';
import type { AddressSaveResult, ResetResult } from '../entity/account-records';
import { LoggerService } from './logger.service';
import { ToolService } from './tool.service';
import { readAnswerText, topOf } from './bounded-answer';
import type { BundleImage, GoodsBundle, MemberHit, PartnerLink, ShareRecord, TreasuryGoods } from '../entity/sharing-records';
import type { BoardOptions, BoardPrice, PlacedBoardOrder } from '../entity/board-options';
import type { SupplierRecord } from '../entity/engineered-veneer';
import type { ToningImage } from '../entity/toning-image';

/** The fetch function the client sends with; tests swap in a fake. */
export const HTTP_FETCH = new InjectionToken<typeof fetch>('HTTP_FETCH', {
  providedIn: 'root',
  // The arrow looks up the global fetch at each call, so a later replacement takes effect. It also
  // keeps fetch from being called as a method of the service, which browsers reject as an illegal
  // invocation.
  factory: () => (input: RequestInfo | URL, init?: RequestInit) => fetch(input, init),
});

/** Names the body an answer promises; it exists for the type-check alone. */
declare const promisedBody: unique symbol;

/**
 * A received answer: status and body text. `T` is the body the endpoint promises; the readers in
 * `answer.ts` parse it, and pages take what they give.
 */
export class ServiceAnswer<T = unknown> {
  /** Never set: it binds `T` to the answer, so a reader cannot claim another body than the endpoint's. */
  declare readonly [promisedBody]?: T;

  /**
   * The text stays raw, so a successful answer may still hold something that is not JSON.
   */
  constructor(
    readonly ok: boolean,
    readonly status: number,
    readonly text: string,
  ) {}
}

/**
 * Null and undefined are sent as empty values rather than left out: { a: null, b: 'x y' } becomes
 * a=&b=x%20y.
 */
export type QueryObject = Record<string, string | number | boolean | null | undefined>;

/** Appends a query object: name=value pairs, every value URL-encoded. */
export function withQuery(url: string, query?: QueryObject): string {
  if (!query) return url;
  const pairs = Object.keys(query).map((name) => {
    const v = query[name];
    return name + '=' + encodeURIComponent(v === null || v === undefined ? '' : String(v));
  });
  // An empty object must not leave a bare "?" behind.
  if (pairs.length === 0) return url;
  // Some base URLs already carry a query, such as verifyLogin with its ?s= part, and further pairs
  // must then join with "&".
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&');
}

/** Percent-encodes (as UTF-8) only what a URL cannot carry; the caller's text is otherwise kept. */
export function encodeQueryText(text: string): string {
  let out = '';
  // Iterating by code point keeps surrogate pairs whole; encodeURIComponent throws on half a pair,
  // so a lone surrogate in the text still makes this throw.
  for (const ch of text) {
    // "%" counts as allowed, so existing escapes are not doubled. "&", "#", "+" and "=" pass too,
    // which means a value containing them has to be escaped before it is put into the URL.
    out += /^[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]$/.test(ch) ? ch : encodeURIComponent(ch);
  }
  return out;
}

/** The `LastUpdated` that every address post carries, whatever the record holds. */
export const ADDRESS_LAST_UPDATED = '2017-09-26T15:26:35';

/** The one client of the remote service: one method per endpoint. */
@Injectable({ providedIn: 'root' })
export class AppService {
  private config = inject(WebConfig);
  private logger = inject(LoggerService);
  private tool = inject(ToolService);
  private secrets = inject(SecretStore);
  private send = inject(HTTP_FETCH);

  /** Cache-busters drawn once per run. */
  readonly advBuster = String(Math.random());
  readonly verifyBuster = String(Math.random());

  /**
   * Field initializers run before the constructor body, so both cache-busters are ready when these
   * URLs are built.
   */
  private readonly u: Record<string, string>;

  constructor() {
    const w = this.config.webUrl;
    // An empty newWebUrl falls back to the main host as well as an unset one.
    const n = this.config.newWebUrl || w;
    // Many entries are prefixes that end in "?", "&", "=", "(" or "eq " and rely on the calling
    // method to append the rest. Changing an ending therefore means changing its method too. The
    // literal blanks are encoded when the request is sent.
    this.u = {
      login: w + '/api_user/login_user',
      phoneCode: w + '/api_user/send_verify_code',
      zhuce: w + '/api_user/reg_user',
      resetPass: w + '/api_user/reset_pass',
      updateNick: w + '/api_user/updateNick',
      verifyLogin: w + '/api_user/VerifyUserLogin?s=' + this.verifyBuster,
      logout: w + '/api_user/Logout',
      regId: w + '/api_user/updateregistrationid',
      device: w + '/deviceinfo/deviceinfo_svaer',
      treasury: w + '/odata/treasury?',
      treasuryInfo: w + '/api_treasury/GetTreasuryInfo/',
      kejiClass: w + '/api_treasury/GetKejiClass',
      supplier: w + '/odata/Supplier?',
      colorImage: w + '/odata/ranseimage?',
      adv: w + '/advs.js?s=' + this.advBuster,
      homeData: n + '/odata/apphome?$orderby=CreateTime  desc&',
      version: w + '/admin_Tessal_AppVersion/getappabyssusversion?Platform=',
      address: w + '/odata/userShippingAddress',
      deleteAddress: w + '/user_shipping_addresses/deleteaddress',
      city: w + '/area_data/get_area_tree/86',
      orderArg: w + '/PlaquesOrder/getorderarg',
      orderCalc: w + '/PlaquesOrder/calcorderprice',
      addOrder: w + '/PlaquesOrder/AddPlaquesOrder',
      sampleOrder: w + '/sample_order/addorderh',
      member: w + '/member/verifies',
      myGoods: n + '/odata/treasuryproduct',
      bundlesOfGoods: n + '/odata/packetapi?$filter=ProductId eq ',
      oneGoods: n + '/odata/treasuryproduct/(',
      oneBundle: n + '/odata/packetapi/(',
      goodsBanner: w + '/Admin_Packet/Packet_GetImage?productId=',
      myShare: w + '/odata/shareapi?$orderby=CreateTime  desc&$filter=FriendsId eq ',
      share: w + '/app_api/sharetofriends',
      friends: w + '/odata/friendsapi?$filter=(UserId eq ',
      friendRequestAnswer: w + '/app_api/sendaddfriendsok',
      addFriend: w + '/app_api/sendaddfriends',
      searchFriend: w + '/app_api/mofuuser?FriendsAccount=',
      deleteFriend: w + '/app_api/delefriends',
      friendName: w + '/app_api/editfriend_name',
      tabMessage: w + '/app_api/findread',
      readMessage: w + '/app_api/setread',
      deleteShare: w + '/app_api/deleteshare',
    };
  }

  // ---- transport ----

  /** Sends one request. Resolves with the answer on a success status; otherwise rejects with a message. */
  private async request<T>(method: string, url: string, body?: unknown): Promise<ServiceAnswer<T>> {
    // Including credentials sends the service's cookies even when the page has another origin.
    const init: RequestInit = { method, credentials: 'include' };
    // The JSON content type is set only beside a body. On a plain cross-origin GET, that header
    // would make the browser send a preflight request first.
    if (body !== undefined) {
      init.body = JSON.stringify(body);
      init.headers = { 'Content-Type': 'application/json' };
    }
    let res: Response;
    try {
      // Encoding happens here once for every endpoint; parts already escaped by the callers pass
      // through unchanged.
      res = await this.send(encodeQueryText(url), init);
    } catch (err) {
      // handleError returns the reason instead of throwing it, so the throw has to stand here.
      throw this.handleError(err);
    }
    let text = '';
    // The connection can still break after the headers have arrived, so reading the body needs its
    // own guard. Error bodies and answers to other methods are read whole.
    try {
      // a collection far longer than the query's $top is read no further than it asked, and
      // one with an overlong row fails
      text = res.ok && method === 'GET' ? await readAnswerText(res, topOf(url)) : await res.text();
    } catch (err) {
      throw this.handleError(err);
    }
    // The status is checked after the body has been read, and the body of a failed request is
    // dropped: a 500 rejects with just "HTTP 500".
    if (!res.ok) throw this.handleError(new Error('HTTP ' + res.status));
    return new ServiceAnswer<T>(true, res.status, text);
  }

  /** Turns a failure into the rejection reason: its message, or the error itself. */
  handleError(err: unknown): unknown {
    // Any object with a message member qualifies, not only an Error. The fallbacks below use ??,
    // so an empty message is still returned as the reason.
    const message = err && typeof err === 'object' && 'message' in err ? (err as Error).message : undefined;
    this.logger.error(message ?? err);
    return message ?? err;
  }

  /**
   * Values given as a query object are escaped one by one, unlike the text given to getText.
   */
  private get<T = unknown>(url: string, query?: QueryObject) {
    return this.request<T>('GET', withQuery(url, query));
  }
  /**
   * The text is appended as it stands so that its "$", "&" and "=" keep their meaning as query
   * syntax. Escaping "&" or "#" inside a value is up to the caller.
   */
  private getText<T = unknown>(url: string, text: string) {
    return this.request<T>('GET', url + text);
  }
  private post<T = unknown>(url: string, body: unknown) {
    return this.request<T>('POST', url, body);
  }

  // ---- user, sign-in and device ----

  login(mobile: string, password: string) {
    return this.get<LoginResult>(this.u['login'], { mobile: this.tool.decToHex(mobile), password: this.tool.decToHex(password) });
  }
  phoneCode(body: { mobile: string; captcha: string }) {
    return this.post<VerifyCodeResult>(this.u['phoneCode'], body);
  }
  zhuceFn(query: { mobile: string; Region: string; password: string; verify_code: string; sessionId: string }) {
    // The member names of the query become the parameter names on the wire, so renaming one
    // changes the request.
    return this.get<ActionResult>(this.u['zhuce'], query);
  }
  passwordAndCode(query: { Region: string; mobile: string; new_password: string; verify_code: string; sessionId: string }) {
    return this.get<ResetResult>(this.u['resetPass'], query);
  }
  updateName(query: { name: string; id: number | string }) {
    return this.get<ActionResult>(this.u['updateNick'], query);
  }
  async VerifiesLogin() {
    // The stored id is awaited before the request is built. With none stored, null turns into an
    // empty sessionid parameter, and a failed read rejects without sending anything.
    const sessionid = await this.secrets.getSessionId();
    return this.get<{ user?: unknown }>(this.u['verifyLogin'], { sessionid });
  }
  outLogin() {
    return this.get<ActionResult>(this.u['logout']);
  }
  PostUserRegid(query: { RegistrationId: string; id: number | string }) {
    return this.get<ActionResult>(this.u['regId'], query);
  }
  AddDeviceInfo(info: DeviceInfo) {
    return this.post(this.u['device'], info);
  }

  // ---- catalogue, content and version ----

  getTreasury(queryText: string) {
    // The base URL ends in "?", so the text starts directly with its first option, such as $top=4.
    return this.getText<ODataCollection<TreasuryItem>>(this.u['treasury'], queryText);
  }
  getTreasuryInfo(id: number) {
    return this.request<TreasuryInfo>('GET', this.u['treasuryInfo'] + encodeURIComponent(String(id)));
  }
  getKejiClass() {
    return this.get<KejiClass>(this.u['kejiClass']);
  }
  getSupplier(queryText: string) {
    return this.getText<ODataCollection<SupplierRecord>>(this.u['supplier'], queryText);
  }
  getColorImage(queryText: string) {
    return this.getText<ODataCollection<ToningImage>>(this.u['colorImage'], queryText);
  }
  getAdv() {
    return this.get<AdRecord[]>(this.u['adv']);
  }
  newHomeData(queryText: string) {
    // The base URL already sorts by CreateTime and ends in "&", so the text only adds further
    // options.
    return this.getText<ODataCollection<HomeItem>>(this.u['homeData'], queryText);
  }
  getVersionInfo(isIos: boolean) {
    // The number completes the trailing Platform= parameter: 1 for iOS, 0 otherwise.
    return this.get<AppVersionInfo>(this.u['version'] + (isIos ? 1 : 0));
  }

  // ---- addresses, orders and samples ----

  getAddress(query: QueryObject = {}) {
    return this.get<ODataCollection<UserShippingAddress>>(this.u['address'], query);
  }
  addAddress(a: UserShippingAddress) {
    // Members are copied by name, so anything else on the record stays behind. Those left
    // undefined drop out when the body is stringified, while null is sent as null.
    const body: Record<string, unknown> = {
      Summary: a.Summary,
      Id: a.Id,
      UserId: a.UserId,
      Country: a.Country,
      AreaId: a.AreaId,
      ZipCode: a.ZipCode,
      DetailedAddress: a.DetailedAddress,
      ReceiverName: a.ReceiverName,
      ReceiverTel: a.ReceiverTel,
      LastUpdated: ADDRESS_LAST_UPDATED,
      DisplayOrder: a.DisplayOrder,
    };
    return this.post<AddressSaveResult>(this.u['address'], body);
  }
  postAddress(id: number, body: unknown) {
    // The id goes in brackets after a slash, so 7 gives /odata/userShippingAddress/(7). The body
    // is sent as the caller built it, without the fixed LastUpdated that addAddress sets.
    return this.request<AddressSaveResult>('PUT', this.u['address'] + '/(' + encodeURIComponent(String(id)) + ')', body);
  }
  deteAddress(id: number) {
    return this.post<ActionResult>(this.u['deleteAddress'], { id });
  }
  getCity(query: QueryObject = {}) {
    return this.get<AreaNode>(this.u['city'], query);
  }
  getOrderArg() {
    return this.get<BoardOptions>(this.u['orderArg']);
  }
  postOrderArgCalc(body: {
    size: number;
    thickness: number;
    paint: number;
    backboard: number;
    dye: number;
    heng: number;
    count: number;
    treasuryid: number | undefined;
  }) {
    // An undefined treasuryid is missing from the JSON altogether, not sent as null.
    return this.post<BoardPrice>(this.u['orderCalc'], body);
  }
  postOrderArg(body: { PO: PlaquesOrder; isbase: boolean }) {
    return this.post<PlacedBoardOrder>(this.u['addOrder'], body);
  }
  postSampleOrder(body: { so: SampleOrder }) {
    return this.post<ActionResult>(this.u['sampleOrder'], body);
  }
  VerifiesMember() {
    return this.get<ActionResult>(this.u['member']);
  }

  // ---- goods, shares and partners ----

  getMyGoods(queryText = '') {
    // Unlike the treasury URL, this one has no "?", so a non-empty text must bring its own; the
    // default asks for the bare collection.
    return this.getText<ODataCollection<TreasuryGoods>>(this.u['myGoods'], queryText);
  }
  getMyGoodsBaohao(goodsId: number) {
    // The base URL ends in the open filter "ProductId eq ", which the id completes.
    return this.get<ODataCollection<GoodsBundle>>(this.u['bundlesOfGoods'] + encodeURIComponent(String(goodsId)));
  }
  getOneGoods(id: number) {
    // The base URL opens the bracket and this closes it.
    return this.get<TreasuryGoods>(this.u['oneGoods'] + encodeURIComponent(String(id)) + ')');
  }
  getOneBaohao(id: number) {
    return this.get<GoodsBundle>(this.u['oneBundle'] + encodeURIComponent(String(id)) + ')');
  }
  getGoodsBanner(bundleId: number) {
    return this.get<BundleImage[]>(this.u['goodsBanner'] + encodeURIComponent(String(bundleId)));
  }
  getMyShare(userId: number) {
    return this.get<ODataCollection<ShareRecord>>(this.u['myShare'] + encodeURIComponent(String(userId)));
  }
  postShare(body: { FriendsId: string; Type: string; ConentId: string; Remarks: string; ConentName: string }) {
    return this.post<AppApiResult>(this.u['share'], body);
  }
  getFriendsList(userId: number, verified: boolean) {
    // This suffix closes the bracket opened in the base URL. It is escaped by hand, and its %20
    // survives the final encoding. For user 7 and verified true the filter reads (UserId eq 7) and
    // (IsVerification eq true) and (DeleteState eq 'Normal' ).
    return this.get<ODataCollection<PartnerLink>>(
      this.u['friends'] +
        encodeURIComponent(String(userId)) +
        ')%20and%20(IsVerification%20eq%20' +
        (verified ? 'true' : 'false') +
        ")%20and%20(DeleteState%20eq%20'Normal'%20)",
    );
  }
  postHezuoshengqin(body: { id: number; isver: boolean }) {
    return this.post<AppApiResult>(this.u['friendRequestAnswer'], body);
  }
  postTianjiahaoyou(body: { FriendsAccount: string; Remarks: string }) {
    return this.post<AppApiResult>(this.u['addFriend'], body);
  }
  getSearchFriend(account: string) {
    // Escaping the account here keeps "a&b" one value, since encodeQueryText would let the "&"
    // through as a separator.
    return this.get<AppApiResult<MemberHit[]>>(this.u['searchFriend'] + encodeURIComponent(account));
  }
  delteFriend(query: { FriendsId: number }) {
    return this.get<AppApiResult>(this.u['deleteFriend'], query);
  }
  changeFriendsName(body: { Name: string; FirendId: number }) {
    // The body is stringified with its keys as spelled in the parameter type, FirendId included,
    // so correcting a spelling there alters what is sent.
    return this.post<ActionResult>(this.u['friendName'], body);
  }
  getTabMessmage(query: { userid: number }) {
    return this.get<AppApiResult<UnreadCounts>>(this.u['tabMessage'], query);
  }
  readTabMessmage(query: { userid: number; type: 0 | 1 }) {
    return this.get<AppApiResult>(this.u['readMessage'], query);
  }
  deleteShare(body: { StrId: string }) {
    return this.post<AppApiResult>(this.u['deleteShare'], body);
  }
}
