// The reply fields the business verification and collaborator screens read, added to the shell's reply table.
import type { CollaboratorPost } from './collaborators';

declare module '@/shell/http/replies' {
  interface ReplyFields {
    get_collaborator: { posts?: CollaboratorPost[] };
  }
}

export {};
