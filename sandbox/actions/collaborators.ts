/**
 * The collaborators of a business account: listed, read, re-roled and removed by its owner, and
 * invited by e-mail address. Each is a post of the home seed's collaborations, which the
 * account check follows; an invitation grants nothing until it is accepted.
 */
import type { ActionHandler, HandlerTable, SandboxContext, SandboxReply, SandboxUser } from '../types';
import type { SandboxCollaboration } from '../seed/home';
import type { CollaboratorPost } from '../seed/team';

const POST_TYPE = 'collaborator';

function fail(msg: string): SandboxReply {
  return { status: 'error', msg };
}

/**
 * Creates the home state and its list when they are missing and returns the live list. Adding and
 * removing must go through this list, because `posts` returns a filtered copy.
 */
function collaborations(ctx: SandboxContext): SandboxCollaboration[] {
  const home = (ctx.state.home ??= { collaborations: [] }) as { collaborations?: SandboxCollaboration[] };
  return (home.collaborations ??= []);
}

/**
 * Collaborations without a numeric `ID` are skipped, so the actions here neither list nor change
 * them. The array is new but its posts are the stored objects, so setting a field on one changes
 * the state.
 */
function posts(ctx: SandboxContext): CollaboratorPost[] {
  return collaborations(ctx).filter(
    (c): c is CollaboratorPost => typeof (c as CollaboratorPost).ID === 'number',
  );
}

/**
 * Ids arrive as text from requests and as numbers from stored posts, so both sides are compared as
 * strings.
 */
const userById = (ctx: SandboxContext, id: unknown) =>
  ctx.state.users.find((u) => String(u.ID) === String(id));

/** The business `id` names, when the signed-in person owns it. */
function ownedBusiness(ctx: SandboxContext, id: unknown): SandboxUser | undefined {
  const business = userById(ctx, id);
  return business && ctx.user && String(business.meta.owner_id ?? '') === String(ctx.user.ID)
    ? business
    : undefined;
}

/** The collaborator post `id` names, when the signed-in person owns its business. */
function ownedPost(ctx: SandboxContext, id: unknown): CollaboratorPost | undefined {
  const post = posts(ctx).find((p) => String(p.ID) === String(id));
  // Ownership is looked up through the post's business at the time of the call; the post itself
  // does not record an owner.
  return post && ownedBusiness(ctx, post.company_id) ? post : undefined;
}

/**
 * Accepts true, 1 and "1". Anything else is unset, including the text "true" and a missing flag.
 */
const isSet = (flag: unknown) => flag === true || String(flag) === '1';

function postMeta(post: CollaboratorPost) {
  return { director: post.director, shopping_helper: post.shopping_helper, status: post.status };
}

/** The role named in the person's list of businesses. */
const roleOf = (post: CollaboratorPost) => (isSet(post.director) ? 'Director' : 'Shopping Helper');

/**
 * Gives null for whatever is not a plain JSON object: missing text, broken JSON, arrays, null and
 * bare values. Callers can then use `in` and read keys without further checks.
 */
function parsedMeta(text: string | undefined): Record<string, unknown> | null {
  try {
    const meta: unknown = JSON.parse(text ?? '');
    return meta && typeof meta === 'object' && !Array.isArray(meta)
      ? (meta as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** `get_post_by_id` for a collaborator post; null when the id names none. */
export function collaboratorPost(ctx: SandboxContext, id: unknown): SandboxReply | null {
  // Null is kept for ids that are no collaborator post, which leaves the caller free to look
  // elsewhere. A post that exists but belongs to another owner's business is answered here with an
  // error instead.
  if (!posts(ctx).some((p) => String(p.ID) === String(id))) return null;
  const post = ownedPost(ctx, id);
  if (!post) return fail('This collaborator could not be found.');
  return { status: 'success', post: { ID: post.ID, post_type: POST_TYPE, meta: postMeta(post) } };
}

const get_collaborator: ActionHandler = (req, ctx) => {
  const business = ownedBusiness(ctx, req.fields.company_id);
  if (!business) return fail('Only the owner may see the collaborators of this business.');
  const listed = posts(ctx)
    .filter((p) => p.company_id === Number(business.ID))
    .map((p) => {
      // The account may no longer be found; the post is still listed then, with `user` undefined,
      // so the owner can still remove it.
      const user = userById(ctx, p.user_id);
      const m = user?.meta ?? {};
      return {
        ID: p.ID,
        meta: postMeta(p),
        user: user && {
          display_name: user.display_name,
          first_name: String(m.first_name ?? ''),
          last_name: String(m.last_name ?? ''),
          nickname: String(m.nickname ?? ''),
          email: user.user_email,
          profile_image: String(m.profile_image ?? ''),
        },
      };
    });
  // An empty list is answered by leaving `posts` out altogether, so readers must allow for the
  // missing key.
  return listed.length ? { status: 'success', posts: listed } : { status: 'success' };
};

const update_post: ActionHandler = (req, ctx) => {
  // The type is checked first, so a request meant for another kind of post never touches a
  // collaborator, even if the id matches.
  const post = req.fields.type === POST_TYPE ? ownedPost(ctx, req.fields.id) : undefined;
  if (!post) return fail('This collaborator could not be found.');
  const meta = parsedMeta(req.fields.meta);
  if (!meta) return fail('Invalid details.');
  // Only the flags present in the meta change; a missing key keeps its value. A `status` sent
  // along is ignored, so this action cannot turn a pending invitation into an accepted one.
  if ('director' in meta) post.director = Boolean(meta.director);
  if ('shopping_helper' in meta) post.shopping_helper = Boolean(meta.shopping_helper);
  // Has to follow the flag updates, since the role name is worked out from `director` and would
  // otherwise remain the old one.
  post.role = roleOf(post);
  return { status: 'success' };
};

const delete_post: ActionHandler = (req, ctx) => {
  const post = req.fields.type === POST_TYPE ? ownedPost(ctx, req.fields.id) : undefined;
  if (!post) return fail('This collaborator could not be found.');
  const list = collaborations(ctx);
  // `ownedPost` returns the stored object itself, so `indexOf` finds it by identity. The splice
  // works in place, which keeps the state's own array.
  list.splice(list.indexOf(post), 1);
  return { status: 'success' };
};

const add_collaborator: ActionHandler = (req, ctx) => {
  const f = req.fields;
  // The owner named in the request must be the signed-in user, and that user must also own the
  // business; neither alone is enough.
  const business =
    String(f.owner_id ?? '') === String(ctx.user?.ID) ? ownedBusiness(ctx, f.company_id) : undefined;
  if (!business) return fail('Only the owner may add collaborators to this business.');
  if (String(business.meta.is_company ?? '') !== '1')
    return fail('Collaborators can be added to a business account only.');
  const meta = parsedMeta(f.meta);
  if (!meta || !(isSet(meta.director) || isSet(meta.shopping_helper))) return fail('Please choose a role.');
  const wanted = (f.email ?? '').trim().toLowerCase();
  // Accounts with an `owner_id` are skipped, since they are businesses owned by someone and not
  // people who can be invited.
  const invited = ctx.state.users.find((u) => u.user_email.toLowerCase() === wanted && !u.meta.owner_id);
  if (!invited) return fail('No Pelora account uses this email address.');
  if (invited.ID === ctx.user?.ID) return fail('You own this business already.');
  // The status is not looked at, so a pending invitation blocks a second one just as an accepted
  // collaboration does.
  if (posts(ctx).some((p) => p.company_id === Number(business.ID) && p.user_id === Number(invited.ID)))
    return fail('This person already collaborates with this business.');
  // The id is one above the highest in use and starts at 76001 when there are no posts. If both
  // roles are requested, director wins: the helper flag is stored as false and the role becomes
  // "Director". The status is fixed to pending, whatever the request says.
  const post: CollaboratorPost = {
    ID: Math.max(76000, ...posts(ctx).map((p) => p.ID)) + 1,
    company_id: Number(business.ID),
    user_id: Number(invited.ID),
    role: '',
    director: isSet(meta.director),
    shopping_helper: isSet(meta.shopping_helper) && !isSet(meta.director),
    status: 'pending',
  };
  // Fills the empty role set above, which needs the finished flags to be worked out.
  post.role = roleOf(post);
  collaborations(ctx).push(post);
  return { status: 'success' };
};

export const handlers: HandlerTable = { get_collaborator, update_post, delete_post, add_collaborator };
