import { Quillfield_Api, type ApiCallback, type RequestParams } from "../lib/qf/Quillfield_Api";

/**
 * `CURRENTCOMMUNITYID` of the application object, kept here so that the client reads it without
 * importing the application; nothing in this app assigns it, so "community_id" goes empty.
 */
export const CommunityGlobals: { CURRENTCOMMUNITYID: string | number | undefined } = {
  CURRENTCOMMUNITYID: undefined,
};

/** The app's client: every request also names the current community. */
export class CustomApi extends Quillfield_Api {
  override Request(
    aAddress: string,
    aFields?: RequestParams,
    aOnSuccess?: ApiCallback,
    aOnFailure?: ApiCallback,
  ): Promise<void> {
    const fields = aFields ?? {};
    fields.community_id = CommunityGlobals.CURRENTCOMMUNITYID;
    return super.Request(aAddress, fields, aOnSuccess, aOnFailure);
  }
}
