/*
 * Sends the live area's requests through the client that `ApiModule` supplies and returns the
 * axios promise untouched, so an HTTP failure still rejects and the envelope's "code" is left for
 * `readBody` to judge. An operation's argument travels in one of two ways: `data` becomes the
 * request body, while `params` goes into the query string. Loading the module builds its one
 * instance, which the hub later installs under the name "live".
 */
import { ApiModule, hubModule } from '../hubModule';
import type { ApiResponse, JsonMap } from '../types';

/** The live area: rooms, joining and leaving, likes, follows, voice waves, notices, history, streamer application. */
export class Live extends ApiModule {
  /**
   * The second argument of axios's `post` is the body, so `undefined` has to hold that place.
   * Given there, `params` would be sent as JSON and the query string would stay empty.
   */
  queryMyNotice(params: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-live/live/queryMyNotice', undefined, { params });
  }

  /**
   * The path's "menber" is the server's own spelling and recurs in other paths here; correcting it
   * would address another route.
   */
  thumbsUp(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-live/live/menber/spotLivesRoom', data);
  }

  startLive(params: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-live/live/startLive', undefined, { params });
  }

  closeliveRoom(params: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-live/live/closeliveRoom', undefined, { params });
  }

  getVoiceWave(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-live/live/menber/addVoiceNum', data);
  }

  /**
   * The request is the room's join, so calling it again to refresh the goods sends another join.
   */
  getGoodsListInfo(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-live/live/menber/joinLiveRoom', data);
  }

  getLiveRoomStatus(params: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-live/live/liveRoomStatus', undefined, { params });
  }

  queryLiveHistory(params: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-live/live/queryLiveHistory', undefined, { params });
  }

  getVoiceDetail(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-live/live/menber/getVoiceNum', data);
  }

  getVoiceWaveRule(params: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-live/live/menber/queryVoiceRuleAndStatus', undefined, { params });
  }

  createLiveNotice(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-live/live/createLiveNotice', data);
  }

  querySimpleHistoryLog(params: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-live/live/querySimpleHistoryLog', undefined, { params });
  }

  relationShop(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-live/live/relationShop', data);
  }

  /**
   * The one GET of this class; it takes no argument.
   */
  getLiverApplyPackages(): Promise<ApiResponse> {
    return this.client.get('/business-live/liveCommodity/getLivePriceDetailed');
  }

  getPushUrl(params: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-live/live/getPushUrl', undefined, { params });
  }

  followStreamer(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-live/live/menber/liveFollow', data);
  }

  /**
   * Goes to the product service, unlike the other operations here, which use "/business-live".
   */
  queryShopByName(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-product/shop/queryShopByName', data);
  }

  leaveStreamingRoom(params: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-live/live/menber/outLiveRoom', undefined, { params });
  }

  openLivePay(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-live/live/openLiveExamine', data);
  }

  createLiveRoom(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-live/live/createLiveRoom', data);
  }

  /**
   * A POST with neither body nor query.
   */
  getLiveCate(): Promise<ApiResponse> {
    return this.client.post('/business-live/liveClass/getLiveClass');
  }

  queryRelationShopInfo(params: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-live/live/queryRelationShopInfo', undefined, { params });
  }

  getLiveRoomList(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-live/live/getLiveRoomList', data);
  }

  delMyNotice(params: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-live/live/delMyNotice', undefined, { params });
  }
}

/**
 * `hubModule` also defines `setDio` and `install` on `Live.prototype`, so an operation of either
 * name would be replaced.
 */
export const live = hubModule('live', Live);
