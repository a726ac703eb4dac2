/*
 * Adds one field to a request, then hands it to the base client.
 */
import { Quillfield_Api, type ApiCallback, type RequestParams } from "../lib/qf/Quillfield_Api";
import { AppGlobals } from "./AppGlobals";

/** The app's client: every request also names the current community. */
export class CustomApi extends Quillfield_Api {
  override Request(
    aAddress: string,
    aFields?: RequestParams,
    aOnSuccess?: ApiCallback,
    aOnFailure?: ApiCallback,
  ): Promise<void> {
    const fields = aFields ?? {};
    // Changes the caller's own record: a value already under this key is replaced, and a new key
    // goes last.
    fields.community_id = AppGlobals.CURRENTCOMMUNITYID;
    return super.Request(aAddress, fields, aOnSuccess, aOnFailure);
  }
}
