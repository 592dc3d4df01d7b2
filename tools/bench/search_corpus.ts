// A stand-in for the configured activity list in the search figure: 282 activities whose tags
// look like the app's (devotional titles, one or two tags each, some untagged) plus one
// activity with 166 tags, the longest key the configuration has.
import type { BaseActivity } from '../../src/builder_base/activities/base_activity';
import { BaseActivityModel } from '../../src/builder_base/models/base_activity_model';
import { IconData } from '../../src/platform/icons/icon_data';

class BenchPageModel extends BaseActivityModel {
  get typeKey() {
    return 'web_view_activity';
  }
  get pageLabel() {
    return 'Web view page';
  }
  get className() {
    return 'WebViewModel';
  }
}

const WORDS = [
  'doa',
  'sholat',
  'witir',
  'qunut',
  'dzikir',
  'wirid',
  'surah',
  'yasin',
  'tahlil',
  'sholawat',
  'nariyah',
  'badar',
  'asmaul',
  'husna',
  'ayat',
  'kursi',
  'pagi',
  'petang',
  'setelah',
  'sebelum',
  'tidur',
  'bangun',
  'makan',
  'masjid',
  'rumah',
  'safar',
  'hujan',
  'taubat',
  'istighfar',
  'tahajud',
  'dhuha',
  'subuh',
  'maghrib',
  'isya',
  'ashar',
  'dzuhur',
  'jumat',
  'ramadhan',
  'lailatul',
  'qadar',
  'al-fatihah',
  'al-ikhlas',
  'al-falaq',
  'an-nas',
  'al-mulk',
  'al-kahfi',
  'ar-rahman',
  'al-waqiah',
];

// Real-looking keys the typed query runs into on its way.
const FIXED: Record<number, string[]> = {
  3: ['Doa Setelah Sholat Witir'],
  19: ['Bab: Sholat Wittir'],
  42: ['Doa Qunut', 'Bacaan Qunut Subuh'],
  77: ['Doa Setelah Sholat Fardhu'],
  120: ['Sholat Witir', 'Tata Cara'],
  201: ['Doa Sebelum Tidur'],
};

/** Deterministic: the same list on every run. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function title(next: () => number): string {
  const n = 1 + Math.floor(next() * 4);
  const words = Array.from({ length: n }, () => WORDS[Math.floor(next() * WORDS.length)]);
  return words.map((w) => w[0].toUpperCase() + w.slice(1)).join(' ');
}

export function generatedActivityList(count = 282): BaseActivity[] {
  const next = random(20261221);
  const list: BaseActivity[] = [];
  for (let i = 0; i < count; i++) {
    const name = title(next);
    const r = next();
    let tags: string[];
    if (FIXED[i]) tags = FIXED[i];
    else if (i === 7)
      tags = Array.from({ length: 166 }, (_, k) => `${WORDS[k % WORDS.length]} ${k}`);
    else if (r < 0.1) tags = [];
    else if (r < 0.7) tags = [name];
    else tags = [name, title(next)];
    const model = new BenchPageModel({
      routeName: `/website_${1700000000 + i}_${(0xa000000000 + i).toString(16)}`,
      title: name,
      tags,
      icon: new IconData(0xf0ac, 'FontAwesome5_Solid'),
    });
    // The repository reads only the model.
    list.push({ model } as unknown as BaseActivity);
  }
  return list;
}
