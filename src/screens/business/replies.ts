// The reply fields the business and card screens read, added to the shell's reply table.
import type { SavedCard } from './cards';
import type { UserRecord } from '@/shell/types';

declare module '@/shell/http/replies' {
  // prettier-ignore
  interface ReplyFields {
    check_business_info: { data?: { exist?: number | string } };
    delete_card: { data?: SavedCard[] };
    get_cards: { data?: SavedCard[] };
    get_country_code: { data?: string };
    get_next_update: { price?: number | string };
    save_card: { data?: SavedCard[] };
    user_create_business: { data?: UserRecord };
  }
}

export {};
