/** The texts and addresses with which a record is shared. */
export interface ShareData {
  shareText: string;
  shareTextwithouturl: string;
  cleanURL: string;
  text: string;
}

/** A request's share record also names its long address. */
export interface DealShareData extends ShareData {
  longURL: string;
}
