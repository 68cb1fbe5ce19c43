/** Replies the lucky-draw tests share: the person 5 acting for themself, and one draw of each kind. */
import type { Answer } from '@/shell/testing';
import type { LuckyItem, LuckyJoinedItem } from './types';

export const PERSON = { ID: 5, meta: {} };

/** The user-record refresh of person 5 (their record for every `get_user`). */
export const USER_REPLIES: Record<string, Answer> = {
  get_user: { status: 'success', data: PERSON },
};

/** A timed draw, open, five entries left. */
export const OPEN_DRAW: LuckyItem = {
  ID: 71,
  name: 'Phone',
  image: ['p1.png', 'p2.png'],
  time_end: 1_900_000_000,
  is_end: false,
  entry: 12,
  entry_limit: 50,
  remaining_entry: 5,
  price_rud: 2,
  price_coins: 10,
  description: '<p>A phone</p>',
  details: [],
  terms_conditions: '',
  TnC: ['One per winner'],
};

/** A drawn draw won by person 5, not claimed yet. */
export const WON_DRAW: LuckyJoinedItem = {
  ID: 72,
  batch: 3,
  name: 'Speaker',
  image: ['s.png'],
  time_end: 1_600_000_000,
  is_end: true,
  time_draw: 1_600_003_600,
  entry: 40,
  entry_limit: 100,
  price_rud: 2,
  price_coins: 10,
  user_entry: 0,
  join: 2,
  total_rud: 4,
  total_token: '0',
  description: '',
  details: ['Loud', 'Small'],
  winner: { winner_id: '5', winner_image: '', winner_email: 'me@x.my' },
  claim_id: '',
  product_type: 'Physical',
};

export const ok = <T>(data: T) => ({ status: 'success', data });
