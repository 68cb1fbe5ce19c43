/**
 * The live-chat client of the sandbox build and the tests: the same command queue as the vendor
 * client, executed in process, with a tiny chat button and window in the page. Every executed
 * command is kept in `log` so that tests can see what reached the service.
 */
import { liveChatCommands, type ChatCommand } from './liveChatCommands';
import { pageElement } from './pageElement';
import type { LiveChatService, LiveChatStartOptions } from './types';

export type { ChatCommand };

export interface LocalLiveChat extends LiveChatService {
  /** Commands in the order the client executed them. */
  readonly log: ChatCommand[];
  /** Scripts added to the page, one per start; their session tokens go with the sign-out. */
  readonly starts: LiveChatStartOptions[];
  readonly sessionData: Record<string, unknown>;
  readonly visitor: { email?: string; nickname?: string; phone?: string; avatar?: string };
  /** The session token the page holds for the client, as the vendor's page-wide value would. */
  sessionToken(): string | null;
  isChatOpen(): boolean;
}

export interface LocalLiveChatOptions {
  /** Milliseconds until the client script "loads"; default 30. */
  loadDelayMs?: number;
  /** When true the script never loads (an unreachable vendor). */
  unreachable?: boolean;
  /** Draw the button and window in the page (sandbox build). */
  render?: boolean;
}

export function createLocalLiveChat(options: LocalLiveChatOptions = {}): LocalLiveChat {
  const delay = options.loadDelayMs ?? 30;
  let queue: ChatCommand[] | null = null;
  let loaded = false;
  let generation = 0;
  let safe = false;
  // The client shows its button once loaded, until told otherwise.
  let buttonVisible = true;
  let chatOpen = false;
  let token: string | null = null;
  const onLoaded: Array<() => void> = [];
  const closedHandlers: Array<() => void> = [];
  const log: ChatCommand[] = [];
  const starts: LiveChatStartOptions[] = [];
  const sessionData: Record<string, unknown> = {};
  const visitor: LocalLiveChat['visitor'] = {};
  let button: HTMLButtonElement | null = null;
  let panel: HTMLDivElement | null = null;

  function draw(): void {
    if (!options.render || typeof document === 'undefined') return;
    if (!button) {
      button = pageElement(
        'button',
        {
          id: 'live-chat-button',
          type: 'button',
          style:
            'position:fixed;right:12px;bottom:70px;z-index:9000;border-radius:20px;padding:8px 14px;background:var(--color-primary);color:var(--color-on-primary);border:0',
        },
        'Chat',
      );
      button.addEventListener('click', () => run(['do', 'chat:open']));
      panel = pageElement('div', {
        id: 'live-chat-window',
        style:
          'position:fixed;right:12px;bottom:12px;z-index:9001;width:260px;height:300px;background:#fff;border:1px solid #ccc;border-radius:8px;font:14px sans-serif',
      });
      const head = pageElement('div', {
        style:
          'display:flex;justify-content:space-between;padding:8px;background:var(--color-primary);color:var(--color-on-primary);border-radius:8px 8px 0 0',
      });
      const title = pageElement('span', {}, 'Support chat');
      const close = pageElement('button', { type: 'button', class: 'live-chat-close' }, '×');
      close.addEventListener('click', () => run(['do', 'chat:close']));
      head.append(title, close);
      panel.append(head);
      document.body.append(button, panel);
    }
    button.style.display = buttonVisible && !chatOpen ? '' : 'none';
    panel!.style.display = chatOpen ? '' : 'none';
  }

  function run(cmd: ChatCommand): void {
    const [verb, name, args] = cmd as [string, string, unknown[] | undefined];
    log.push(cmd);
    try {
      if (verb === 'do') {
        if (name === 'chat:hide') buttonVisible = false;
        else if (name === 'chat:show') buttonVisible = true;
        else if (name === 'chat:open') chatOpen = true;
        else if (name === 'chat:close') {
          const wasOpen = chatOpen;
          chatOpen = false;
          if (wasOpen) closedHandlers.forEach((fn) => fn());
        } else if (name === 'session:reset') {
          for (const k of Object.keys(sessionData)) delete sessionData[k];
          for (const k of Object.keys(visitor)) delete visitor[k as keyof typeof visitor];
        } else throw new Error(`unknown command ${name}`);
      } else if (verb === 'set') {
        const value = (args ?? [])[0];
        if (name === 'session:data') {
          for (const [k, v] of value as Array<[string, unknown]>) sessionData[k] = v;
        } else if (name.startsWith('user:')) {
          visitor[name.slice(5) as keyof typeof visitor] = String(value);
        } else throw new Error(`unknown setting ${name}`);
      } else if (verb === 'on' && name === 'chat:closed') {
        closedHandlers.push(args as unknown as () => void);
      } else if (verb === 'safe') {
        safe = cmd[1] === true;
      } else throw new Error(`unknown verb ${verb}`);
    } catch (err) {
      if (!safe) throw err;
    }
    draw();
  }

  function give(cmd: ChatCommand): void {
    if (!queue) return;
    if (loaded) run(cmd);
    else queue.push(cmd);
  }

  return {
    log,
    starts,
    sessionData,
    visitor,
    isChatOpen: () => chatOpen,
    sessionToken: () => token,
    whenLoaded(fn) {
      if (loaded && queue) fn();
      else if (!options.unreachable) onLoaded.push(fn);
    },
    forgetSessionToken() {
      token = null;
      // The sandbox page exposes this object: a signed-out page holds no one's token.
      for (const started of starts) if (started.tokenId) started.tokenId = null;
    },
    start(opts) {
      starts.push({ ...opts });
      token = opts.tokenId || null;
      const mine = ++generation;
      // A start with a ready handler is the app's own: the queue exists at once and waits.
      if (opts.onReady) {
        queue = [];
        loaded = false;
      }
      if (options.unreachable) return;
      setTimeout(() => {
        if (mine !== generation) return;
        if (!queue) queue = [];
        loaded = true;
        const waiting = queue.splice(0);
        waiting.forEach(run);
        opts.onReady?.();
        draw();
        for (const fn of onLoaded.splice(0)) fn();
      }, delay);
    },
    hasQueue: () => queue !== null,
    isButtonVisible: () => buttonVisible,
    unreadCount: () => 0,
    ...liveChatCommands(give),
  };
}
