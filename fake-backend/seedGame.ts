import type { CountryId } from './seed';

/** A player on a country's board who is not one of the seeded accounts. */
export interface SeedPlayer {
  id: number;
  name: string;
  email: string;
  points: number;
}

function player(id: number, name: string, points: number): SeedPlayer {
  const email = `${name
    .toLowerCase()
    .normalize('NFD')
    .replace(/[^a-z ]/g, '')
    .replace(/ /g, '.')}@staff.example`;
  return { id, name, email, points };
}

/**
 * The season's points so far: each daily round adds its score. The podium is far ahead, so the
 * signed-in employee (see SEED_EMPLOYEE_POINTS) stays in the list below it after a round or two.
 */
export const SEED_PLAYERS: Record<CountryId, SeedPlayer[]> = {
  '5': [
    player(5001, 'Rina Anggraeni', 4380),
    player(5002, 'Dimas Prasetyo', 4115),
    player(5003, 'Putri Maharani', 3870),
    player(5004, 'Eko Nugroho', 2410),
    player(5005, 'Wulan Safitri', 1975),
    player(5006, 'Hendra Gunawan', 980),
    player(5007, 'Siti Rahmawati', 640),
  ],
  '7': [
    player(7001, 'Angelica Ramos', 4290),
    player(7002, 'Mark Anthony Reyes', 4050),
    player(7003, 'Kristine Villanueva', 3725),
    player(7004, 'Paolo Mendoza', 2380),
    player(7005, 'Joy Bautista', 1820),
    player(7006, 'Ramon Castillo', 905),
    player(7007, 'Lourdes Navarro', 515),
  ],
  '10': [
    player(10001, 'Nguyễn Thị Lan', 4460),
    player(10002, 'Trần Minh Đức', 4185),
    player(10003, 'Lê Hoàng Yến', 3940),
    player(10004, 'Phạm Quốc Bảo', 2495),
    player(10005, 'Hoàng Thu Hà', 2010),
    player(10006, 'Đỗ Văn Hùng', 1015),
    player(10007, 'Vũ Ngọc Ánh', 580),
  ],
};

/** The seeded employees' own points before they play: fifth or sixth on their board. */
export const SEED_EMPLOYEE_POINTS = 1240;

/** The store page's published version, which the version check reads. */
export const STORE_APP_ID = 'cz.quellstar.employee.app';
export const STORE_VERSION = '1.1.0';
