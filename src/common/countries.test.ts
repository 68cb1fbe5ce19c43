/*
 * Pins the country, country-states and currency data exactly, together with the lookups built on
 * them, so that a changed name, code, count or order shows up as a failing test. The
 * country-states table is loaded once before the suites are collected, because their bodies read
 * it straight into constants. Those constants are shared by the tests of a suite, which only read
 * them; the test that edits rows takes its own copy first. Expected lists are written out by hand
 * or parsed from a compact text of names and counts, not derived from the code under test. The
 * last suite works on a newly imported copy of the module, so that it can watch the table go from
 * unloaded, through a failed load, to loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  countries,
  countries_states,
  currencyCountryTable,
  currencytocountry,
  loadCountryStates,
  searchCountries,
  statesOfCountry,
} from './countries';

// This has to finish before the `describe` bodies run. They call `countries_states()` while the
// tests are being collected, and before the load that call returns an empty list, which the suite
// constant would then keep for good. If the load rejects, the whole file fails here.
await loadCountryStates();

// Entry names and state counts of the country-states table, in table order.
const STATE_COUNTS = `Afghanistan:34; Albania:12; Algeria:48; Andorra:7; Angola:18; Antarctica:1; Antigua and Barbuda:8; Argentina:24; Armenia:11; Australia:1; Austria:9; Azerbaijan:71; Bahamas:21; Bahrain:12; Bangladesh:6; Barbados:11; Belarus:7; Belgium:13; Belize:6; Benin:12; Bermuda:11; Bhutan:20; Bolivia, Plurinational State of:9; Bosnia and Herzegovina:0; Botswana:9; Brazil:27; Brunei Darussalam:4; Bulgaria:28; Burkina Faso:45; Myanmar:14; Burundi:17; Cambodia:24; Cameroon:10; Canada:13; Cape Verde:1; Central African Republic:17; Chad:14; Chile:13; China:31; Colombia:33; Comoros:3; Congo, Democratic Republic:11; Congo, Republic of the:11; Costa Rica:7; Cote d'Ivoire:1; Croatia:21; Cuba:15; Cyprus:6; Czech Republic:14; Denmark:16; Djibouti:5; Dominica:10; Dominican Republic:32; Timor-Leste:13; Ecuador:22; Egypt:26; El Salvador:14; Equatorial Guinea:7; Eritrea:6; Estonia:15; Ethiopia:11; Fiji:5; Finland:6; France:22; Gabon:9; Gambia:6; Georgia:1; Germany:16; Ghana:10; Greece:52; Greenland:3; Grenada:7; Guatemala:22; Guinea:34; Guinea-Bissau:9; Guyana:10; Haiti:9; Honduras:18; Hong Kong SAR:1; Hungary:39; Iceland:8; India:35; Indonesia:33; Iran:30; Iraq:18; Ireland:26; Israel:6; Italy:20; Jamaica:14; Japan:47; Jordan:12; Kazakhstan:17; Kenya:8; Kiribati:1; Korea North:13; Korea, Republic of:16; Kuwait:6; Kyrgyzstan:8; Lao People's Democratic Republic:18; Latvia:33; Lebanon:6; Lesotho:10; Liberia:15; Libya:25; Liechtenstein:11; Lithuania:10; Luxembourg:3; Macedonia, The Former Yugoslav Republic of:85; Madagascar:6; Malawi:27; Malaysia:15; Maldives:20; Mali:9; Malta:1; Marshall Islands:1; Mauritania:13; Mauritius:12; Mexico:32; Micronesia, Federated States of:1; Moldova, Republic of:37; Mongolia:22; Morocco:39; Monaco:1; Mozambique:11; Namibia:13; Nauru:1; Nepal:14; Netherlands:12; New Zealand:17; Nicaragua:17; Niger:8; Nigeria:37; Norway:19; Oman:8; Pakistan:6; Panama:10; Papua New Guinea:20; Paraguay:18; Peru:25; Philippines:79; Poland:16; Portugal:20; Qatar:10; Romania:42; Russia:89; Rwanda:12; Samoa:11; San Marino:9; Sao Tome and Principe:1; Saudi Arabia:13; Senegal:11; Serbia and Montenegro:4; Seychelles:23; Sierra Leone:1; Singapore:1; Slovakia:8; Slovenia:193; Solomon Islands:10; Somalia:18; South Africa:9; Spain:19; Sri Lanka:8; Sudan:26; Suriname:10; Swaziland:4; Sweden:21; Switzerland:26; Syria:14; Taiwan, China:25; Tajikistan:1; Tanzania, United Republic of:26; Thailand:76; Togo:5; Tonga:1; Trinidad and Tobago:15; Tunisia:24; Turkey:81; Turkmenistan:5; Uganda:56; Ukraine:27; United Arab Emirates:7; United Kingdom:1; United States:51; Uruguay:19; Uzbekistan:14; Vanuatu:6; Venezuela:25; Viet Nam:64; Yemen:19; Zambia:9; Zimbabwe:10`;

describe('country table', () => {
  // Read once and shared by the tests below, so they must not change it. The test that does change
  // rows calls `countries()` again for its own copy.
  const table = countries();

  // Index 220 is the last of the 221 rows. `toEqual` on the whole row also fixes the four field
  // names, and that the dial code is the text '60' and not a number.
  it('has 221 rows, Malaysia first and the Åland Islands last', () => {
    expect(table).toHaveLength(221);
    expect(table[0]).toEqual({ name: 'Malaysia', code: 'MY', dialCode: '60', currency: 'MYR' });
    expect(table[220]).toEqual({ name: 'Åland Islands', code: 'AX', dialCode: '358', currency: 'EUR' });
  });

  // Pickers show the rows in table order, so the order is part of the data. The first 14 follow a
  // hand-chosen sequence that no sort would give; from index 14 on, the plain sort rule takes
  // over.
  it('puts the 14 home markets first and sorts the rest by character code', () => {
    expect(table.slice(0, 14).map((r) => r.name)).toEqual([
      'Malaysia',
      'Singapore',
      'Indonesia',
      'Thailand',
      'Philippines',
      'Hong Kong SAR',
      'Taiwan, China',
      'China',
      'Japan',
      'Viet Nam',
      'Cambodia',
      'Myanmar',
      'Brunei Darussalam',
      "Lao People's Democratic Republic",
    ]);
    const rest = table.slice(14).map((r) => r.name);
    // `<` compares UTF-16 code units, not the order of a language. Å is U+00C5, above "Z" and "z",
    // which is why Åland Islands ends the table and does not stand among the A names.
    // `localeCompare` would give another order and fail. The spread makes a copy, because `sort`
    // works in place and would otherwise sort the very list it is compared with.
    expect(rest).toEqual([...rest].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    // An example of the code-unit rule: é (U+00E9) is greater than "w" (U+0077), so "Ré…" comes
    // after "Rw…". A language-aware sort would put Réunion ahead of Romania.
    expect(rest.indexOf('Réunion')).toBe(rest.indexOf('Rwanda') + 1);
    // Names must be unique because `statesOfCountry` joins the two tables by name, and a search by
    // name stops at the first match.
    expect(new Set(table.map((r) => r.name)).size).toBe(221);
    // Codes must be unique too: a search by code returns the first row that has it, so a second
    // row with the same code could not be reached that way.
    expect(new Set(table.map((r) => r.code)).size).toBe(221);
  });

  // The rows are split from text without any check at run time, so a missing or extra separator in
  // the data would shift the fields unnoticed. These patterns catch such a shift, since a name or
  // an empty field fits none of them.
  it('keeps every field as text of the right form', () => {
    for (const row of table) {
      expect(row.code).toMatch(/^[A-Z]{2}$/);
      // Digits only, with no plus sign or space, from one digit ('1') to four ('1684').
      expect(row.dialCode).toMatch(/^\d{1,4}$/);
      expect(row.currency).toMatch(/^[A-Z]{3}$/);
    }
  });

  // Rows that are easily mixed up or "corrected" by mistake: similar codes such as KY and CY,
  // neighbouring dial codes such as 592 and 595, and values that records may already hold. The
  // whole row is compared, so a change to one field is enough to fail.
  it.each([
    ['Taiwan, China', 'TW', '886', 'TWD'],
    ['Hong Kong SAR', 'HK', '852', 'HKD'],
    ['Cayman Islands', 'KY', '345', 'KYD'],
    ['Cyprus', 'CY', '357', 'CYP'],
    ['Netherlands Antilles', 'AN', '599', 'ANG'],
    ['Kazakhstan', 'KZ', '77', 'KZT'],
    ['Pitcairn', 'PN', '872', 'NZD'],
    ['Holy See (Vatican City State)', 'VA', '379', 'EUR'],
    // Guyana's own calling code, not Paraguay's.
    ['Guyana', 'GY', '592', 'GYD'],
    ['Paraguay', 'PY', '595', 'PYG'],
    ['El Salvador', 'SV', '503', 'SVC'],
    ['Panama', 'PA', '507', 'PAB'],
  ])('%s is %s, +%s, %s', (name, code, dialCode, currency) => {
    // A missing name gives undefined here, which differs from the expected object, so a renamed
    // row fails as well as a changed one.
    expect(table.find((r) => r.name === name)).toEqual({ name, code, dialCode, currency });
  });

  it('gives the North American rows their area-code dial codes', () => {
    // The expected rows by name. Canada and the United States keep the bare '1'; the others carry
    // '1' followed by a three-digit area code, as in '1' + '684' = '1684' for the first one.
    const nanp: Record<string, string> = {
      AmericanSamoa: '1684',
      Anguilla: '1264',
      'Antigua and Barbuda': '1268',
      Bahamas: '1242',
      Barbados: '1246',
      Bermuda: '1441',
      Dominica: '1767',
      'Dominican Republic': '1849',
      Grenada: '1473',
      Guam: '1671',
      Jamaica: '1876',
      Montserrat: '1664',
      'Northern Mariana Islands': '1670',
      'Puerto Rico': '1939',
      'Saint Kitts and Nevis': '1869',
      'Saint Lucia': '1758',
      'Saint Vincent and the Grenadines': '1784',
      'Trinidad and Tobago': '1868',
      'Turks and Caicos Islands': '1649',
      'Virgin Islands, British': '1284',
      'Virgin Islands, U.S.': '1340',
      Canada: '1',
      'United States': '1',
    };
    // Picks rows by the first digit of the dial code and not by the names above, so the check
    // works both ways: a listed row with another code fails, and so does an unlisted row whose
    // code starts with 1. Turning the pairs into an object loses nothing, because names are
    // unique.
    const ones = table.filter((r) => r.dialCode.startsWith('1')).map((r) => [r.name, r.dialCode]);
    expect(Object.fromEntries(ones)).toEqual(nanp);
  });

  // Where several rows share a dial code, the first name listed is the one
  // `searchCountries('dialCode', …)` returns. Reordering rows, or giving a further row one of
  // these codes, would therefore change the country found for a stored dial code.
  it('shares exactly these dial codes, in table order', () => {
    const byDial = new Map<string, string[]>();
    // Appends each name to the list for its code. The rows are walked in table order, so each list
    // comes out in table order too.
    for (const r of table) byDial.set(r.dialCode, [...(byDial.get(r.dialCode) ?? []), r.name]);
    // Drops codes used by one row only. The object puts number-like keys in ascending order, which
    // does no harm because `toEqual` ignores key order; the order inside the name lists still
    // counts.
    const shared = Object.fromEntries([...byDial].filter(([, names]) => names.length > 1));
    expect(shared).toEqual({
      '1': ['Canada', 'United States'],
      '44': ['Guernsey', 'Isle of Man', 'Jersey', 'United Kingdom'],
      '47': ['Norway', 'Svalbard and Jan Mayen'],
      '61': ['Australia', 'Christmas Island', 'Cocos (Keeling) Islands'],
      '262': ['Mayotte', 'Réunion'],
      '358': ['Finland', 'Åland Islands'],
      '500': ['Falkland Islands (Malvinas)', 'South Georgia and the South Sandwich Islands'],
      '590': ['Guadeloupe', 'Saint Barthélemy', 'Saint Martin'],
      '672': ['Antarctica', 'Norfolk Island'],
    });
  });

  it('holds the pinned currencies and the counts of the currency column', () => {
    // Currencies that must stay as they stand even where another code might be expected, because
    // screens store the chosen values in their own records and `currencyCountryTable` is built
    // from this column.
    const pinned: Record<string, string> = {
      AmericanSamoa: 'EUR',
      Antarctica: 'AQD',
      Aruba: 'ANG',
      Bhutan: 'INR',
      Bulgaria: 'BGN',
      Croatia: 'HRK',
      Cyprus: 'CYP',
      Ecuador: 'ECS',
      Eritrea: 'ETB',
      Estonia: 'EEK',
      Guernsey: 'GGP',
      Latvia: 'LVL',
      Lithuania: 'LTL',
      Malta: 'MTL',
      Mauritania: 'MRO',
      'Palestinian Territory, Occupied': 'JOD',
      'Saint Helena, Ascension and Tristan Da Cunha': 'GBP',
      'Saint Martin': 'ANG',
      Samoa: 'EUR',
      'Sao Tome and Principe': 'STD',
      'Sierra Leone': 'SLL',
      Slovakia: 'SKK',
      'South Georgia and the South Sandwich Islands': 'GBP',
      Zambia: 'ZMK',
    };
    // The name is compared along with the currency so that a failure says which row is wrong. A
    // row that is missing gives undefined and fails as well.
    for (const [name, currency] of Object.entries(pinned))
      expect([name, table.find((r) => r.name === name)?.currency]).toEqual([name, currency]);
    const currencies = table.map((r) => r.currency);
    // 141 distinct codes here and the 18 that `currencyCountryTable` adds for countries without a
    // row make the 159 keys checked further down. A new currency in this column changes both
    // numbers.
    expect(new Set(currencies).size).toBe(141);
    // The counts for the two most shared codes catch a row switched to or from them that the
    // pinned list does not name.
    expect(currencies.filter((c) => c === 'EUR')).toHaveLength(28);
    expect(currencies.filter((c) => c === 'USD')).toHaveLength(12);
  });

  // `countries()` builds new objects from rows that are parsed once and kept for the life of the
  // module. Handing out shared objects would let one caller's edit reach later callers and the
  // searches.
  it('gives fresh rows on each call', () => {
    const first = countries();
    // One change inside a row and one to the list itself, since a copy of the array alone would
    // still share its row objects and let the new name through.
    first[0].name = 'changed';
    first.pop();
    expect(countries()[0].name).toBe('Malaysia');
    expect(countries()).toHaveLength(221);
  });
});

// The search compares one field with `===` and stops at the first match in table order. The cases
// cover shared dial codes, where order decides, and values that come close but must not match.
describe('searchCountries', () => {
  it.each([
    ['dialCode', '60', 'Malaysia'],
    ['dialCode', '1', 'Canada'],
    ['dialCode', '44', 'Guernsey'],
    ['dialCode', '47', 'Norway'],
    ['dialCode', '61', 'Australia'],
    ['dialCode', '262', 'Mayotte'],
    ['dialCode', '358', 'Finland'],
    ['dialCode', '500', 'Falkland Islands (Malvinas)'],
    ['dialCode', '590', 'Guadeloupe'],
    ['dialCode', '592', 'Guyana'],
    ['dialCode', '595', 'Paraguay'],
    ['dialCode', '672', 'Antarctica'],
    ['code', 'CY', 'Cyprus'],
    ['code', 'KY', 'Cayman Islands'],
    ['name', 'Viet Nam', 'Viet Nam'],
  ])('%s %s finds %s', (key, value, name) => {
    // With the optional chaining a search that finds nothing shows up as undefined against the
    // expected name, not as a thrown TypeError.
    expect(searchCountries(key, value)?.name).toBe(name);
  });

  // Nothing is converted or trimmed before comparing: the number 60 is not the text '60', a plus
  // sign counts, and so does letter case. Russia has an entry in the country-states table but no
  // row here, so neither its name nor its code is found. A key that is not a field reads as
  // undefined, which does not equal '60'. In the titles `%j` prints texts in quotes, which tells
  // the number 60 from a text.
  it.each([
    ['dialCode', 60],
    ['dialCode', '+60'],
    ['name', 'Vietnam'],
    ['name', 'Russia'],
    ['code', 'RU'],
    ['code', 'my'],
    ['phone', '60'],
  ])('%s %j finds nothing', (key, value) => {
    expect(searchCountries(key, value)).toBeUndefined();
  });
});

describe('country-states table', () => {
  // Read while the tests are collected, which is why the load at the top of the file has to come
  // first. It is a plain copy and does not update later.
  const table = countries_states();
  // Turns the compact text into [name, count] pairs to compare with the table.
  const expected = STATE_COUNTS.split('; ').map((item) => {
    // Entries are split at "; " because names may hold commas, and the last colon separates the
    // count. "Bolivia, Plurinational State of:9" becomes ['Bolivia, Plurinational State of', 9],
    // and "Bosnia and Herzegovina:0" gives the number 0.
    const at = item.lastIndexOf(':');
    return [item.slice(0, at), Number(item.slice(at + 1))] as const;
  });

  it('is the plain list of 191 entries with 3,498 names, each entry in its place with its count', () => {
    // Callers get the list itself; a record wrapped around it would break code that maps or
    // searches the result directly.
    expect(Array.isArray(table)).toBe(true);
    expect(table[0].country).toBe('Afghanistan');
    // One comparison covers names, order and counts. The lists are split at "|" on loading, so a
    // lost separator lowers a count by one and a stray one raises it, and the failure shows at
    // which country.
    expect(table.map((e) => [e.country, e.states.length])).toEqual(expected);
    // Follows from the counts above, but ties the total in the title to the data: whoever changes
    // a list has to change the count text and this sum together.
    expect(table.reduce((n, e) => n + e.states.length, 0)).toBe(3498);
  });

  // The two tables are joined by exact name, and neither covers the other: 170 shared + 21 others
  // = 191 entries, and 170 shared + 51 without an entry = 221 rows. Renaming a country in one
  // table alone would break the join without an error at run time and shift these numbers.
  it('names 170 countries of the country table and 21 others', () => {
    const names = new Set(countries().map((r) => r.name));
    // Entries whose name matches no row. `countries_states()` lists them, but `statesOfCountry`
    // cannot reach them, because it looks for a row first.
    const others = table.filter((e) => !names.has(e.country)).map((e) => e.country);
    expect(others).toEqual([
      'Belarus',
      'Burundi',
      'Central African Republic',
      'Congo, Democratic Republic',
      'Congo, Republic of the',
      'Cuba',
      'Iran',
      'Iraq',
      'Korea North',
      'Lebanon',
      'Libya',
      'Nicaragua',
      'Russia',
      'Serbia and Montenegro',
      'Somalia',
      'Sudan',
      'Syria',
      'Ukraine',
      'Venezuela',
      'Yemen',
      'Zimbabwe',
    ]);
    // The opposite direction: rows for which `statesOfCountry` finds no entry and returns
    // undefined.
    const withEntry = new Set(table.map((e) => e.country));
    const without = countries()
      .filter((r) => !withEntry.has(r.name))
      .map((r) => r.name);
    expect(without).toHaveLength(51);
    // `arrayContaining` asks only that these names are present, in whatever order; the length
    // check before it fixes the total at 51. Serbia and Montenegro are two rows in the country
    // table but one joint entry in the states table, so neither row matches it.
    expect(without).toEqual(
      expect.arrayContaining([
        'Cayman Islands',
        'Macao',
        'Puerto Rico',
        'Guernsey',
        'Réunion',
        'Serbia',
        'Montenegro',
        'Åland Islands',
      ]),
    );
  });

  it('keeps the lists given in full', () => {
    // Gives undefined for a missing entry and an empty list for an entry without names, so the
    // checks below can tell the two apart.
    const of = (country: string) => table.find((e) => e.country === country)?.states;
    expect(of('Malaysia')).toEqual([
      'Johor',
      'Kedah',
      'Kelantan',
      'Kuala Lumpur',
      'Labuan',
      'Malacca',
      'Negeri Sembilan',
      'Pahang',
      'Perak',
      'Perlis',
      'Penang',
      'Sabah',
      'Sarawak',
      'Selangor',
      'Terengganu',
    ]);
    expect(of('Brunei Darussalam')).toEqual(['Belait', 'Brunei and Muara', 'Temburong', 'Tutong']);
    // The order is data, and so are the repeats: Chia-i, Hsin-chu, T'ai-chung and T'ai-nan each
    // stand twice. Removing duplicates would bring the 25 names down to 21.
    expect(of('Taiwan, China')).toEqual([
      'Chang-hua',
      'Chia-i',
      'Hsin-chu',
      'Hua-lien',
      'I-lan',
      'Kao-hsiung',
      'Kin-men',
      'Lien-chiang',
      'Miao-li',
      "Nan-t'ou",
      "P'eng-hu",
      "P'ing-tung",
      "T'ai-chung",
      "T'ai-nan",
      "T'ai-pei",
      "T'ai-tung",
      "T'ao-yuan",
      'Yun-lin',
      'Chia-i',
      'Chi-lung',
      'Hsin-chu',
      "T'ai-chung",
      "T'ai-nan",
      'Kao-hsiung city',
      "T'ai-pei city",
    ]);
    expect(of('Serbia and Montenegro')).toEqual(['Kosovo', 'Montenegro', 'Serbia', 'Vojvodina']);
    // The stored text of this entry is empty. Splitting an empty text gives a list with one empty
    // name, so the loader handles it apart; without that a picker would show one blank choice.
    expect(of('Bosnia and Herzegovina')).toEqual([]);
    // These four follow Zhejiang, after the run of the other names, so the list is not
    // alphabetical as a whole. Sorting the lists would break this check and the next one.
    expect(of('China')?.slice(-4)).toEqual(['Beijing', 'Chongqing', 'Shanghai', 'Tianjin']);
    expect(of('Viet Nam')?.slice(-5)).toEqual(['Can Tho', 'Da Nang', 'Hai Phong', 'Hanoi', 'Ho Chi Minh']);
  });

  // An entry with a single name still gives a picker something to choose. Most repeat the
  // country's name; three use a shorter form of it, so the state cannot simply be taken from the
  // country name.
  it('gives the one-name entries their short names and repeats only the known divisions', () => {
    const single = Object.fromEntries(
      table.filter((e) => e.states.length === 1).map((e) => [e.country, e.states[0]]),
    );
    // Entries whose one state is spelled exactly like the country; they are expanded to
    // name-to-name pairs in the comparison below.
    const own = [
      'Antarctica',
      'Australia',
      'Cape Verde',
      "Cote d'Ivoire",
      'Georgia',
      'Kiribati',
      'Malta',
      'Marshall Islands',
      'Monaco',
      'Nauru',
      'Sierra Leone',
      'Singapore',
      'Tajikistan',
      'Tonga',
      'United Kingdom',
    ];
    // 15 entries under their own name and 3 with a short one make 18. Another entry cut down to
    // one name, or one of these given a second, fails here.
    expect(single).toEqual({
      ...Object.fromEntries(own.map((n) => [n, n])),
      'Hong Kong SAR': 'Hong Kong',
      'Micronesia, Federated States of': 'Micronesia',
      'Sao Tome and Principe': 'Sao Tome',
    });
    // `indexOf` returns the first position, so a name is reported from its second occurrence on.
    // In Bermuda's list Hamilton stands at positions 1 and 2: position 1 is its own first place
    // and is skipped, position 2 is reported.
    const repeats = table.flatMap((e) =>
      e.states.filter((s, i) => e.states.indexOf(s) !== i).map((s) => `${e.country}: ${s}`),
    );
    // These repeats are accepted, so a state's name is not a unique key within its country, and
    // code that keys a list by name alone has to allow for that. A repeat outside this list is
    // treated as a mistake and fails.
    expect(repeats).toEqual([
      'Bermuda: Hamilton',
      'Hungary: Veszprem',
      "Lao People's Democratic Republic: Viangchan",
      'Russia: Altay',
      'Russia: Moscow',
      "Seychelles: Grand' Anse",
      'Taiwan, China: Chia-i',
      'Taiwan, China: Hsin-chu',
      "Taiwan, China: T'ai-chung",
      "Taiwan, China: T'ai-nan",
    ]);
  });

  it('writes names without accents but for two of Chad', () => {
    // Matches whatever lies outside printable ASCII, from space (0x20) to tilde (0x7e). Besides
    // accented letters it catches curly apostrophes, tabs and no-break spaces that slip in when
    // names are pasted.
    const accented = table.flatMap((e) => e.states.filter((s) => /[^\x20-\x7e]/.test(s)));
    expect(accented).toEqual(['Guéra', 'Ouaddaï']);
  });
});

// The lookup goes in two steps: code or name to a row of the country table, then that row's name
// to an entry of the states table. Each case therefore also proves that the two tables spell the
// country alike, as VN leads to "Viet Nam" and from there to 64 names.
describe('states of a country', () => {
  it.each([
    ['code', 'MY', 15, 'Johor'],
    ['code', 'VN', 64, 'An Giang'],
    ['code', 'TW', 25, 'Chang-hua'],
    ['code', 'SG', 1, 'Singapore'],
    ['name', 'United States', 51, 'Alabama'],
  ] as const)('%s %s has %i states', (key, value, count, first) => {
    const states = statesOfCountry(key, value);
    expect(states).toHaveLength(count);
    expect(states?.[0]).toBe(first);
  });

  // The two results mean different things to a caller: an empty list is a known country without
  // names, undefined is no answer at all. BA has a row and an empty entry, KY has a row but no
  // entry, and Russia has an entry of 89 names but no row to reach it by.
  it('gives an empty list for Bosnia and Herzegovina and none for a country without an entry', () => {
    expect(statesOfCountry('code', 'BA')).toEqual([]);
    expect(statesOfCountry('code', 'KY')).toBeUndefined();
    expect(statesOfCountry('name', 'Russia')).toBeUndefined();
  });
});

// The cases cover the three ways a code gets its country: from the one row that uses it (MYR gives
// MY), from the fixed choice for currencies of several rows (EUR gives DE, though 28 rows use it),
// and from the extra list for countries without a row (RUB gives RU).
describe('currencytocountry', () => {
  it.each([
    ['MYR', 'MY'],
    ['KYD', 'KY'],
    ['MAD', 'MA'],
    ['GGP', 'GG'],
    ['AQD', 'AQ'],
    ['EUR', 'DE'],
    ['USD', 'US'],
    ['XCD', 'LC'],
    ['XOF', 'ML'],
    ['AUD', 'AU'],
    ['NZD', 'NZ'],
    ['GBP', 'GB'],
    ['ANG', 'AN'],
    ['DKK', 'DK'],
    ['XPF', 'NC'],
    ['INR', 'IN'],
    ['ETB', 'ER'],
    ['JOD', 'JO'],
    ['CHF', 'CH'],
    ['NOK', 'NO'],
    ['XAF', 'CF'],
    ['RUB', 'RU'],
    ['ZWD', 'ZW'],
  ])('%s gives %s', (currency, code) => {
    expect(currencytocountry(currency)).toBe(code);
  });

  // The text is looked up as it is, without trimming or change of case, so 'MYR ' with its
  // trailing space fails although 'MYR' is known. `%j` puts quotes around the text, which keeps
  // that space and the empty text visible in the titles.
  it.each(['myr', 'XXX', '', 'MYR '])('%j gives nothing', (text) => {
    expect(currencytocountry(text)).toBeUndefined();
  });

  // Compares the complete set of keys, so a currency that drops out and one that is added both
  // fail. 141 codes come from the country rows and 18 from the extra list.
  it('holds exactly the 159 currency codes', () => {
    const keys =
      'AED AFN ALL AMD ANG AOA AQD ARS AUD AZN BAM BBD BDT BGN BHD BIF BMD BND BOB BRL BSD BWP BYR BZD CAD CDF CHF CLP CNY COP CRC CUP CVE CYP CZK DJF DKK DOP DZD ECS EEK EGP ETB EUR FJD FKP GBP GEL GGP GHS GIP GMD GNF GTQ GYD HKD HNL HRK HTG HUF IDR ILS INR IQD IRR ISK JMD JOD JPY KES KGS KHR KMF KPW KRW KWD KYD KZT LAK LBP LKR LRD LSL LTL LVL LYD MAD MDL MGA MKD MMK MNT MOP MRO MTL MUR MVR MWK MXN MYR MZN NAD NGN NIO NOK NPR NZD OMR PAB PEN PGK PHP PKR PLN PYG QAR RON RSD RUB RWF SAR SBD SCR SDG SEK SGD SKK SLL SOS SRD STD SVC SYP SZL THB TJS TMT TND TOP TRY TTD TWD TZS UAH UGX USD UYU UZS VEF VND VUV XAF XCD XOF XPF YER ZAR ZMK ZWD';
    // The map holds its keys in the order they were added, table rows first and extras last.
    // Sorting a copy makes the comparison independent of that order; the expected text is already
    // sorted.
    expect([...currencyCountryTable().keys()].sort()).toEqual(keys.split(' '));
  });
});

// Runs against its own instance of the module, because the one imported at the top of the file is
// already loaded and cannot go back to the empty state.
describe('country-states table loading', () => {
  it('is empty until it arrives, then what was read from it updates; a failed load is tried again', async () => {
    // Clears the module cache, so the import below runs the module again with no table and no load
    // under way. Without it the import would return the instance that was filled at the top of the
    // file.
    vi.resetModules();
    // `doMock` is not hoisted, unlike `vi.mock`, so it affects imports made from here on and
    // leaves the load at the top of the file alone. The factory throws, which makes the loader's
    // dynamic import reject just as a lost connection would.
    vi.doMock('./data/countryStates', () => {
      throw new Error('offline');
    });
    const fresh = await import('./countries');
    // Imported after the reset, so that `computed` comes from the same Vue instance as the
    // `shallowRef` in the fresh module. Dependencies are tracked within one instance, and with two
    // of them the value below would not update.
    const { computed } = await import('vue');
    const malaysia = computed(() => fresh.statesOfCountry('code', 'MY'));
    // This first read matters beyond its result: it makes the computed value depend on the table
    // and starts a load, which fails on the mock. Without a read before the table arrives, the
    // later check would not show that a value already read gets updated.
    expect(malaysia.value).toBeUndefined();
    expect(fresh.countries_states()).toEqual([]);
    // Whether this call joins the load already started or begins a new one, it ends in the mocked
    // failure. Awaiting it also makes sure that the failure handler has cleared the stored promise
    // before the next attempt; a kept rejected promise would be returned for good.
    await expect(fresh.loadCountryStates()).rejects.toThrow();
    // Has to come before the next load, so that the retry imports the real data and not the
    // throwing factory.
    vi.doUnmock('./data/countryStates');
    await fresh.loadCountryStates();
    // The same computed value as before, not a new one: storing the loaded table in the ref marks
    // it stale, and this read works it out again, now with Malaysia's 15 states.
    expect(malaysia.value).toHaveLength(15);
    expect(fresh.countries_states()).toHaveLength(191);
  });
});
