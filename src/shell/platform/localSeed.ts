/**
 * Seed of the local realtime database: a small translation table under `languages`, so the
 * sandbox build shows its language switch working. Keys are English texts after the key rule
 * (". # $ / [ ]" removed).
 */
export const localLanguages: Record<string, { en: string; zh: string; ms: string }> = {
  About: { en: 'About', zh: '关于', ms: 'Perihal' },
  TEST: { en: 'TEST', zh: '测试', ms: 'UJIAN' },
  Warning: { en: 'Warning', zh: '警告', ms: 'Amaran' },
  Home: { en: 'Home', zh: '首页', ms: 'Laman Utama' },
  Login: { en: 'Login', zh: '登录', ms: 'Log Masuk' },
  'Sign Up': { en: 'Sign Up', zh: '注册', ms: 'Daftar' },
  Email: { en: 'Email', zh: '电子邮件', ms: 'E-mel' },
  Password: { en: 'Password', zh: '密码', ms: 'Kata Laluan' },
  Confirm: { en: 'Confirm', zh: '确认', ms: 'Sahkan' },
  Cancel: { en: 'Cancel', zh: '取消', ms: 'Batal' },
  Settings: { en: 'Settings', zh: '设置', ms: 'Tetapan' },
  Language: { en: 'Language', zh: '语言', ms: 'Bahasa' },
  Pocket: { en: 'Pocket', zh: '钱包', ms: 'Poket' },
  'Time Left': { en: 'Time Left', zh: '剩余时间', ms: 'Masa Tinggal' },
  "Time's up": { en: "Time's up", zh: '时间到', ms: 'Masa tamat' },
  'Logout Successful': { en: 'Logout Successful', zh: '成功登出', ms: 'Log Keluar Berjaya' },
  'Contact Us': { en: 'Contact Us', zh: '联系我们', ms: 'Hubungi Kami' },
  'Upload Error Please try again': {
    en: 'Upload Error. Please try again.',
    zh: '上传失败，请重试。',
    ms: 'Ralat muat naik. Sila cuba lagi.',
  },
};
