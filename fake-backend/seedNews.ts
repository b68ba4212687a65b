/*
 * Builds a fixed list of news items once, when the module loads. Each entry passes its country, a
 * number within that country, a time, a picture and two texts through one helper, which derives
 * the id and files the second text under the country's own language. The language table therefore
 * decides under which key a reader finds the local text. The finished array is exported as it is,
 * so its importers share the same objects, and a change made to one of them is seen by the others.
 */
import type { CountryId } from './seed';

/** Language codes as the app sends them in Accept-Language ("ph" for Filipino). */
export type NewsLanguage = 'en' | 'id' | 'ph' | 'vi';

/**
 * The Record type makes the compiler demand an entry for each CountryId, so a new country cannot
 * be added without choosing its language. The value must differ from 'en': the local text is
 * written after the English one, and an equal key would replace it.
 */
export const LOCAL_LANGUAGE: Record<CountryId, NewsLanguage> = { '5': 'id', '7': 'ph', '10': 'vi' };

/**
 * Both members are required, so a language is either present with title and text or missing as a
 * whole.
 */
interface Text {
  title: string;
  text: string;
}

export interface SeedNews {
  /**
   * Country number times 100 plus the item's number: country '5' with number 1 gives 501, country
   * '10' with number 4 gives 1004. Ids stay unique while the numbers stay below 100 and do not
   * repeat within a country.
   */
  id: number;
  countryId: CountryId;
  /**
   * ISO 8601 time in UTC. The seeded values share one format and length, so comparing them as text
   * also orders them by time.
   */
  createdAt: string;
  /** Number of the generated picture, or null for an item without one. */
  picture: number | null;
  /**
   * Partial because an item holds two of the four languages. Item 701 has 'en' and 'ph', so
   * reading its 'vi' gives undefined and a reader needs a fallback; 'en' is filled for every
   * seeded item.
   */
  texts: Partial<Record<NewsLanguage, Text>>;
}

/**
 * The caller picks n by hand and nothing checks it for repeats. Within each country the calls
 * below run from 1 upwards, newest item first, but the list as a whole is grouped by country and
 * not sorted by time.
 */
function item(
  countryId: CountryId,
  n: number,
  createdAt: string,
  picture: number | null,
  en: Text,
  local: Text,
): SeedNews {
  // The country id is a text, so it is converted before the arithmetic, while the record keeps the
  // text form. The computed key picks the language: for country '7' the local text lands under
  // 'ph'.
  return {
    id: Number(countryId) * 100 + n,
    countryId,
    createdAt,
    picture,
    texts: { en, [LOCAL_LANGUAGE[countryId]]: local },
  };
}

/** Invented news, four items per country in English and the country's language. */
export const SEED_NEWS: SeedNews[] = [
  item(
    '5',
    1,
    '2026-03-05T10:00:00.000Z',
    0,
    {
      title: 'New branch opens in Surabaya',
      text: 'Our team in East Java grows: the new branch on Jalan Pemuda welcomes its first customers this month. We are looking for sales advisers and cashiers.',
    },
    {
      title: 'Cabang baru dibuka di Surabaya',
      text: 'Tim kami di Jawa Timur bertambah: cabang baru di Jalan Pemuda menyambut pelanggan pertamanya bulan ini. Kami mencari penasihat penjualan dan kasir.',
    },
  ),
  item(
    '5',
    2,
    '2026-02-18T08:30:00.000Z',
    1,
    {
      title: 'Training days in March',
      text: 'Every new colleague spends two days with an experienced mentor before the first shift. Bring your identity card and a good mood.',
    },
    {
      title: 'Hari pelatihan di bulan Maret',
      text: 'Setiap rekan baru menghabiskan dua hari bersama mentor berpengalaman sebelum giliran kerja pertama. Bawa kartu identitas dan semangat yang baik.',
    },
  ),
  item(
    '5',
    3,
    '2026-02-02T07:00:00.000Z',
    null,
    {
      title: 'Ramadan working hours',
      text: 'During Ramadan our branches close one hour earlier. Your team leader will share the new shift plan.',
    },
    {
      title: 'Jam kerja selama Ramadan',
      text: 'Selama Ramadan cabang kami tutup satu jam lebih awal. Pemimpin tim Anda akan membagikan jadwal giliran yang baru.',
    },
  ),
  item(
    '5',
    4,
    '2026-01-12T09:15:00.000Z',
    3,
    {
      title: 'Refer a friend',
      text: 'Know someone who would fit our team? Recommend them and receive a bonus after their third month with us.',
    },
    {
      title: 'Ajak teman',
      text: 'Kenal seseorang yang cocok dengan tim kami? Rekomendasikan dia dan dapatkan bonus setelah bulan ketiganya bersama kami.',
    },
  ),

  item(
    '7',
    1,
    '2026-03-03T01:00:00.000Z',
    1,
    {
      title: 'We are hiring in Cebu',
      text: 'Our Cebu team is looking for loan officers and customer service staff. Apply through the app and follow your application here.',
    },
    {
      title: 'Naghahanap kami ng empleyado sa Cebu',
      text: 'Ang aming koponan sa Cebu ay naghahanap ng mga loan officer at customer service staff. Mag-apply sa app at subaybayan dito ang iyong aplikasyon.',
    },
  ),
  item(
    '7',
    2,
    '2026-02-20T03:45:00.000Z',
    null,
    {
      title: 'Typhoon safety reminder',
      text: 'When a typhoon signal is raised, branches in the affected area stay closed. Watch this news tab for updates.',
    },
    {
      title: 'Paalala sa kaligtasan tuwing bagyo',
      text: 'Kapag may itinaas na signal ng bagyo, sarado ang mga sangay sa apektadong lugar. Abangan ang mga update sa tab na ito.',
    },
  ),
  item(
    '7',
    3,
    '2026-02-04T02:00:00.000Z',
    2,
    {
      title: 'Welcome week for new colleagues',
      text: 'Join us for a week of introductions, training and a team lunch. Your schedule is in your offer.',
    },
    {
      title: 'Linggo ng pagsalubong sa mga bagong kasamahan',
      text: 'Samahan kami sa isang linggo ng pagpapakilala, pagsasanay at salu-salo ng koponan. Nasa iyong alok ang iskedyul mo.',
    },
  ),
  item(
    '7',
    4,
    '2026-01-15T05:30:00.000Z',
    3,
    {
      title: 'Refer a friend',
      text: 'Recommend a friend for an open position and receive a bonus after their third month.',
    },
    {
      title: 'Mag-refer ng kaibigan',
      text: 'Magrekomenda ng kaibigan para sa bukas na posisyon at makatanggap ng bonus pagkatapos ng kanilang ikatlong buwan.',
    },
  ),

  item(
    '10',
    1,
    '2026-03-04T02:30:00.000Z',
    2,
    {
      title: 'New office in Da Nang',
      text: 'Our team in central Vietnam moves into a bright new office near the Han River. Open positions are listed in the app.',
    },
    {
      title: 'Văn phòng mới tại Đà Nẵng',
      text: 'Đội ngũ của chúng tôi ở miền Trung chuyển đến văn phòng mới sáng sủa gần sông Hàn. Các vị trí đang tuyển có trong ứng dụng.',
    },
  ),
  item(
    '10',
    2,
    '2026-02-10T01:00:00.000Z',
    0,
    {
      title: 'Tet holiday schedule',
      text: 'Branches close for the Lunar New Year holiday. We wish you and your family a happy and healthy new year.',
    },
    {
      title: 'Lịch nghỉ Tết',
      text: 'Các chi nhánh nghỉ Tết Nguyên Đán. Chúc bạn và gia đình một năm mới an khang, hạnh phúc.',
    },
  ),
  item(
    '10',
    3,
    '2026-01-27T04:00:00.000Z',
    null,
    {
      title: 'Training for new colleagues',
      text: 'Your first week includes product training and a day with a mentor. Please bring your identity card.',
    },
    {
      title: 'Đào tạo cho đồng nghiệp mới',
      text: 'Tuần đầu tiên của bạn gồm đào tạo sản phẩm và một ngày làm việc cùng người hướng dẫn. Vui lòng mang theo căn cước công dân.',
    },
  ),
  item(
    '10',
    4,
    '2026-01-08T03:00:00.000Z',
    3,
    {
      title: 'Refer a friend',
      text: 'Recommend a friend for an open position and receive a bonus after their third month with us.',
    },
    {
      title: 'Giới thiệu bạn bè',
      text: 'Giới thiệu bạn bè cho vị trí đang tuyển và nhận thưởng sau tháng thứ ba họ làm việc cùng chúng tôi.',
    },
  ),
];
