/** The lucky-draw records as the server sends them: every field may be missing. */

/** Unix seconds, as a number or its text. */
export type Stamp = number | string;

/** The acting account's balances that pay for entries. */
export interface LuckyBalance {
  /** The big reward tier ("RUD"). */
  rud?: number | string;
  token?: number | string;
}

/** A draw on offer, as the list and the entry screens read it. */
export interface LuckyItem {
  ID?: number | string;
  name?: string;
  image?: string[];
  /** 0 for a draw that closes at its entry limit instead. */
  time_end?: Stamp;
  is_end?: boolean;
  /** Entries of all entrants. */
  entry?: number | string;
  entry_limit?: number | string;
  /** How many more entries the acting account may make. */
  remaining_entry?: number | string;
  price_rud?: number | string;
  price_coins?: number | string;
  description?: string;
  details?: string[];
  terms_conditions?: string;
  TnC?: string[];
}

/** The winner of a drawn draw. */
export interface LuckyWinner {
  winner_id?: number | string;
  winner_image?: string;
  winner_email?: string;
}

/** One draw in one batch as the acting account sees it: its entries, payment and result. */
export interface LuckyJoinedItem extends Omit<LuckyItem, 'remaining_entry' | 'terms_conditions' | 'TnC'> {
  batch?: number | string;
  time_draw?: Stamp;
  user_entry?: number | string;
  join?: number | string;
  total_rud?: number | string;
  total_token?: number | string;
  winner?: LuckyWinner | '' | null;
  claim_id?: number | string;
  product_type?: string;
}

/** A prize claim, as its order page reads it. */
export interface LuckyClaim {
  type?: string;
  status?: string;
  item_name?: string;
  item_image?: string[];
  claim_date?: string;
  name?: string;
  email?: string;
  dial_code?: string;
  phone_number?: string;
  address_1?: string;
  address_2?: string;
  city?: string;
  state?: string;
  postal?: string;
  collect_name?: string;
  collect_passport?: string;
  collect_date?: string;
  collect_time?: string;
  ship_date?: string;
  delivered_date?: string;
  ship_by?: string;
  ship_tracking_number?: string;
  ship_tracking_url?: string;
}

/** A draw the acting account entered; `entry` counts its own entries. */
export interface LuckyEntryRow {
  id?: number | string;
  batch?: number | string;
  name?: string;
  image?: string[];
  entry?: number | string;
  total_entry?: number | string;
  entry_limit?: number | string;
  entry_date?: string;
  time_end?: Stamp;
  ended?: number | string;
}

/** A draw the acting account won; `status` is empty until the prize is claimed. */
export interface LuckyClaimRow {
  id?: number | string;
  claim_id?: number | string;
  name?: string;
  image?: string[];
  entry_date?: string;
  time_end?: Stamp;
  status?: string;
  type?: string;
  claim_date?: string;
}
