/**
 * Seed of the local realtime database: a small translation table under `languages`, so the
 * sandbox build shows its language switch working. One row per line as "en|zh|ms"; each row's key
 * is its English text after the key rule.
 */
import { firebase_key_replace } from '@/shell/translationKey';

const ROWS = `About|关于|Perihal
TEST|测试|UJIAN
Warning|警告|Amaran
Home|首页|Laman Utama
Login|登录|Log Masuk
Sign Up|注册|Daftar
Email|电子邮件|E-mel
Password|密码|Kata Laluan
Confirm|确认|Sahkan
Cancel|取消|Batal
Settings|设置|Tetapan
Language|语言|Bahasa
Pocket|钱包|Poket
Time Left|剩余时间|Masa Tinggal
Time's up|时间到|Masa tamat
Logout Successful|成功登出|Log Keluar Berjaya
Contact Us|联系我们|Hubungi Kami
Upload Error. Please try again.|上传失败，请重试。|Ralat muat naik. Sila cuba lagi.`;

// Built when asked, not at load: a table made at load would stay in every build that imports
// this module, whether or not it seeds anything.
export function localLanguages(): Record<string, { en: string; zh: string; ms: string }> {
  return Object.fromEntries(
    ROWS.split('\n').map((row) => {
      const [en, zh, ms] = row.split('|');
      return [firebase_key_replace(en), { en, zh, ms }];
    }),
  );
}

/**
 * The sandbox demo shopper's chat (account 20001): the room with the Kopi Bangsar brand (room
 * 8800, brand 9300, its owner 30001), where the merchant wrote last and it is unread, and the
 * service room, where the service writes as sender 0.
 */
export function localChatRooms(): Record<string, unknown> {
  return {
    chatroom: {
      '8800': {
        '1766800000000': {
          message: 'Hello, is the kopi still on offer?',
          sender: 20001,
          create: 'user',
          type: 'user',
        },
        '1766800060000': { message: 'Yes, until Sunday!', sender: 30001, create: 'user', type: 'user' },
      },
    },
    pelora_room: {
      '20001': {
        '1766700000000': { message: 'Welcome to Pelora.', sender: 0, create: 'system', type: 'system' },
      },
    },
    users: {
      '20001': {
        rooms: {
          '8800': {
            image: { type: 'brands', id: 9300 },
            message: 'Yes, until Sunday!',
            status: 'unread',
            sender: 30001,
            create: 'user',
            type: 'user',
            user: 'Kopi Bangsar',
            roomTitle: 'Kopi Bangsar',
            timestamp: 1766800060000,
          },
          pelora: {
            image: { type: 'pelora', id: 0 },
            message: 'Welcome to Pelora',
            status: 'read',
            sender: 0,
            roomTitle: 'Pelora',
            timestamp: 1766700000000,
          },
        },
      },
    },
  };
}
