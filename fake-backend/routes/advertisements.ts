/*
 * Answers signed-in employees with the internal positions, each in a single language. The seeds
 * hold all texts in four languages; a request first passes the account checks, then languageOf
 * settles on one language from the query or the account, and record flattens each seed into the
 * shape sent to the app. The language step has to follow the account check because its fallback is
 * read from the account. Nothing here changes the seeds, and they go out whole in array order,
 * with no paging or filtering.
 */
import { HttpError, requireAccount, type RequestContext, type RouteModule } from '../router';

/** Languages the advertisements are written in ("ph" is Filipino, as the app sends it). */
type AdLanguage = 'en' | 'id' | 'vi' | 'ph';

/**
 * Wording that differs by language. Whatever is the same in all of them sits on SeedAdvertisement,
 * so the division goes out untranslated: asked for in Vietnamese, 7002 has the department "Thẩm
 * định" but still the division "Risk".
 */
interface AdText {
  name: string;
  /** Absent for the one advertisement without a body text. */
  content?: string;
  /**
   * Required in every language, unlike content, so record copies it without a null fallback.
   */
  department: string;
  orgLevel: string;
}

/**
 * One position as seeded. Members left out here still reach the app, as null, because record fills
 * them in.
 */
interface SeedAdvertisement {
  /**
   * Also forms the middle of the advertisement token, so two seeds with the same id would share a
   * token.
   */
  id: number;
  /**
   * ISO 8601 time in UTC, sent on unchanged. It is never compared with the clock, so a position
   * stays in the list after this moment has passed.
   */
  leftDate: string;
  /**
   * Left out for 7003, which therefore answers with a null division.
   */
  division?: string;
  /**
   * Sent on exactly as written. Filtering or rewriting it here would keep the app from ever
   * meeting the unusual links that the seeds contain.
   */
  link?: string;
  /**
   * Keyed by the whole union, so a language added to AdLanguage does not compile until each seed
   * has its texts. That is why the lookup in record needs no fallback.
   */
  texts: Record<AdLanguage, AdText>;
}

/**
 * Open internal positions. The links are mostly https; one is plain http, one has a scheme the
 * app must refuse to open, and one advertisement has no link at all.
 */
export const SEED_ADVERTISEMENTS: SeedAdvertisement[] = [
  {
    id: 7001,
    leftDate: '2026-04-30T17:00:00.000Z',
    division: 'Retail Sales',
    link: 'https://careers.orvane.example/internal/7001',
    texts: {
      en: {
        name: 'Regional Sales Manager',
        department: 'Sales Network',
        orgLevel: 'Manager',
        content:
          'Lead a team of twelve branch managers, set their quarterly targets and coach them on customer visits. At least three years of team leadership in sales.',
      },
      id: {
        name: 'Manajer Penjualan Regional',
        department: 'Jaringan Penjualan',
        orgLevel: 'Manajer',
        content:
          'Memimpin tim yang terdiri dari dua belas manajer cabang, menetapkan target triwulan mereka dan membimbing mereka dalam kunjungan pelanggan. Minimal tiga tahun pengalaman memimpin tim penjualan.',
      },
      vi: {
        name: 'Quản lý bán hàng khu vực',
        department: 'Mạng lưới bán hàng',
        orgLevel: 'Quản lý',
        content:
          'Dẫn dắt đội ngũ mười hai quản lý chi nhánh, đặt chỉ tiêu hằng quý và hướng dẫn họ khi thăm khách hàng. Có ít nhất ba năm kinh nghiệm quản lý đội bán hàng.',
      },
      ph: {
        name: 'Regional Sales Manager',
        department: 'Sales Network',
        orgLevel: 'Manager',
        content:
          'Pamunuan ang isang koponan ng labindalawang branch manager, itakda ang kanilang quarterly na target at gabayan sila sa pagbisita sa mga kliyente. Hindi bababa sa tatlong taong karanasan sa pamumuno ng sales team.',
      },
    },
  },
  {
    id: 7002,
    leftDate: '2026-05-15T12:00:00.000Z',
    division: 'Risk',
    link: 'https://careers.orvane.example/internal/7002',
    texts: {
      en: {
        name: 'Credit Risk Analyst',
        department: 'Underwriting',
        orgLevel: 'Specialist',
        content:
          'Review loan applications, build scorecards with the data team and explain your decisions to the sales network. Good command of spreadsheets and basic statistics.',
      },
      id: {
        name: 'Analis Risiko Kredit',
        department: 'Penjaminan',
        orgLevel: 'Spesialis',
        content:
          'Meninjau pengajuan pinjaman, menyusun scorecard bersama tim data dan menjelaskan keputusan Anda kepada jaringan penjualan. Menguasai spreadsheet dan statistik dasar.',
      },
      vi: {
        name: 'Chuyên viên phân tích rủi ro tín dụng',
        department: 'Thẩm định',
        orgLevel: 'Chuyên viên',
        content:
          'Xem xét hồ sơ vay, cùng đội dữ liệu xây dựng bảng chấm điểm và giải thích quyết định cho mạng lưới bán hàng. Sử dụng tốt bảng tính và thống kê cơ bản.',
      },
      ph: {
        name: 'Credit Risk Analyst',
        department: 'Underwriting',
        orgLevel: 'Espesyalista',
        content:
          'Suriin ang mga aplikasyon sa pautang, bumuo ng mga scorecard kasama ang data team at ipaliwanag ang iyong mga desisyon sa sales network. Mahusay sa spreadsheet at batayang estadistika.',
      },
    },
  },
  {
    id: 7003,
    leftDate: '2026-04-12T09:30:00.000Z',
    link: 'https://careers.orvane.example/internal/7003',
    texts: {
      en: {
        name: 'Customer Care Team Leader',
        department: 'Customer Care',
        orgLevel: 'Team Leader',
        content:
          'Run the morning shift of our contact centre: plan the rota, listen in on calls and help your colleagues with difficult cases.',
      },
      id: {
        name: 'Pemimpin Tim Layanan Pelanggan',
        department: 'Layanan Pelanggan',
        orgLevel: 'Pemimpin Tim',
        content:
          'Menjalankan giliran pagi pusat kontak kami: menyusun jadwal, mendengarkan panggilan dan membantu rekan kerja menangani kasus yang sulit.',
      },
      vi: {
        name: 'Trưởng nhóm chăm sóc khách hàng',
        department: 'Chăm sóc khách hàng',
        orgLevel: 'Trưởng nhóm',
        content:
          'Điều hành ca sáng của tổng đài: lập lịch trực, nghe giám sát cuộc gọi và hỗ trợ đồng nghiệp với những trường hợp khó.',
      },
      ph: {
        name: 'Customer Care Team Leader',
        department: 'Customer Care',
        orgLevel: 'Team Leader',
        content:
          'Patakbuhin ang pang-umagang shift ng aming contact centre: planuhin ang iskedyul, makinig sa mga tawag at tulungan ang mga kasamahan sa mahihirap na kaso.',
      },
    },
  },
  {
    id: 7004,
    leftDate: '2026-06-01T00:00:00.000Z',
    division: 'Information Technology',
    // Plain http: the app opens it as a web address all the same.
    link: 'http://jobs.orvane.example/internal/7004',
    texts: {
      en: {
        name: 'Mobile Developer',
        department: 'Digital Channels',
        orgLevel: 'Senior Specialist',
        content:
          'Build new features of our customer app together with designers and testers. Experience with TypeScript and mobile releases.',
      },
      id: {
        name: 'Pengembang Aplikasi Seluler',
        department: 'Kanal Digital',
        orgLevel: 'Spesialis Senior',
        content:
          'Membangun fitur baru aplikasi pelanggan kami bersama desainer dan penguji. Berpengalaman dengan TypeScript dan rilis aplikasi seluler.',
      },
      vi: {
        name: 'Lập trình viên di động',
        department: 'Kênh số',
        orgLevel: 'Chuyên viên cao cấp',
        content:
          'Phát triển tính năng mới cho ứng dụng khách hàng cùng nhà thiết kế và kiểm thử viên. Có kinh nghiệm với TypeScript và phát hành ứng dụng di động.',
      },
      ph: {
        name: 'Mobile Developer',
        department: 'Digital Channels',
        orgLevel: 'Senior na Espesyalista',
        content:
          'Bumuo ng mga bagong feature ng aming customer app kasama ang mga designer at tester. May karanasan sa TypeScript at paglalabas ng mobile app.',
      },
    },
  },
  {
    id: 7005,
    leftDate: '2026-05-03T15:00:00.000Z',
    division: 'Operations',
    // Not a web address: the app must not open it.
    link: 'javascript:alert(1)',
    texts: {
      en: {
        name: 'Collections Supervisor',
        department: 'Collections',
        orgLevel: 'Supervisor',
        content:
          'Supervise the field collectors of two provinces and keep our promise of fair treatment of every customer.',
      },
      id: {
        name: 'Supervisor Penagihan',
        department: 'Penagihan',
        orgLevel: 'Supervisor',
        content:
          'Mengawasi petugas penagihan lapangan di dua provinsi dan menjaga janji kami untuk memperlakukan setiap pelanggan dengan adil.',
      },
      vi: {
        name: 'Giám sát thu hồi nợ',
        department: 'Thu hồi nợ',
        orgLevel: 'Giám sát',
        content:
          'Giám sát nhân viên thu hồi nợ hiện trường của hai tỉnh và giữ lời hứa đối xử công bằng với mọi khách hàng.',
      },
      ph: {
        name: 'Collections Supervisor',
        department: 'Collections',
        orgLevel: 'Superbisor',
        content:
          'Pangasiwaan ang mga field collector ng dalawang lalawigan at panatilihin ang aming pangakong patas na pagtrato sa bawat kliyente.',
      },
    },
  },
  {
    id: 7006,
    leftDate: '2026-04-20T10:00:00.000Z',
    division: 'Human Resources',
    texts: {
      en: { name: 'HR Business Partner', department: 'People & Culture', orgLevel: 'Manager' },
      id: { name: 'Mitra Bisnis SDM', department: 'Manusia & Budaya', orgLevel: 'Manajer' },
      vi: { name: 'Đối tác nhân sự', department: 'Con người & Văn hóa', orgLevel: 'Quản lý' },
      ph: { name: 'HR Business Partner', department: 'People & Culture', orgLevel: 'Manager' },
    },
  },
];

/**
 * The run-time counterpart of AdLanguage, which no longer exists once the code runs. Keep the two
 * in step: a code added to the union but not here still compiles, yet languageOf would turn it
 * into English.
 */
const LANGUAGES: readonly AdLanguage[] = ['en', 'id', 'vi', 'ph'];

/** "lang" of the query, else the language the app last saved, else English; "tl" is Filipino. */
function languageOf(ctx: RequestContext, saved: string | null): AdLanguage {
  // Uses || rather than ?? so that an empty "lang=" falls through to the saved language just as a
  // missing one does. The saved language is not a second try for an unsupported one: "lang=fr" on
  // an account saved as "vi" ends in English.
  const asked = (ctx.query.get('lang') || saved || 'en').toLowerCase();
  // Folds other codes for the same language into the four used here; "in" is the older code for
  // Indonesian. "FIL" arrives lower-cased as "fil" and becomes "ph", while "vi" passes through as
  // it is. Region suffixes are not cut off, so "vi-VN" matches nothing below and gives English.
  const code = asked === 'tl' || asked === 'fil' ? 'ph' : asked === 'in' ? 'id' : asked;
  // Looks the code up with find because that returns an AdLanguage, whereas code itself is still a
  // plain string and would need a cast.
  return LANGUAGES.find((l) => l === code) ?? 'en';
}

/**
 * Merges the shared members of a seed with the texts of one language. Optional values are turned
 * into null because JSON leaves out undefined members, and the app would then miss the key
 * altogether. The token depends on the id alone, so 7001 gives "adv-7001-5eed" in every language.
 */
function record(ad: SeedAdvertisement, language: AdLanguage) {
  const text = ad.texts[language];
  return {
    id: ad.id,
    advertisementName: text.name,
    content: text.content ?? null,
    advertisementLeftDate: ad.leftDate,
    department: text.department,
    division: ad.division ?? null,
    orgLevel: text.orgLevel,
    advertisementToken: `adv-${ad.id}-5eed`,
    advertisementLink: ad.link ?? null,
  };
}

/**
 * Calls route as a bare function, without a router in front of it. The caller must therefore pass
 * a bound version of the router's method, which needs its own "this" to reach the list of entries.
 */
export const advertisementRoutes: RouteModule = (route) => {
  route('GET', '/erec/advertisements', (ctx) => {
    // Comes first so that a request without a live session gets a 401; the 403 below is left for
    // accounts that are known but of the wrong kind.
    const account = requireAccount(ctx);
    if (account.kind !== 'employee') throw new HttpError(403, 'Internal positions are for employees only.');
    // Settled once per request, before the map, so that all advertisements of one answer share the
    // same language.
    const language = languageOf(ctx, account.language);
    // This list answers without the usual "data" wrapper.
    return { status: 200, body: { advertisements: SEED_ADVERTISEMENTS.map((ad) => record(ad, language)) } };
  });
};
