/** The fields a policy record offers to the lookup and the run-time fields the lookup fills. */
export interface RelatedRecord {
  glcode?: string;
  newsid?: string;
  hasRelated: boolean;
  relatedUrl?: string;
  relatedTitle?: string;
}
