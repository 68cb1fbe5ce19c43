// The reply fields the profile and settings screens read, added to the shell's reply table.
declare module '@/shell/http/replies' {
  // prettier-ignore
  interface ReplyFields {
    get_merchant_reload: { data?: { charge_usd?: string | number } };
  }
}

export {};
