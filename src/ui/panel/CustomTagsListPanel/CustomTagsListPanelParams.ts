/** The section browser's record: the values of the address that opened it. */
export interface CustomTagsListPanelParams {
  params?: {
    /** The section's name: "Scripture", "Ask Kestrin" or "Veza Rizer". */
    category?: string;
    /** The sub-category chosen on the first level. */
    subcategory?: string;
    /** The tag chosen on the sub-category level. */
    tag_id?: string;
    /** The item of a content address, shown in the popup above; not read here. */
    id?: string;
  };
}
