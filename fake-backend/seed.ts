/** Seeded accounts. Every reset starts from a fresh copy of these. */

export type CountryId = '5' | '7' | '10';

export const COUNTRY_NAMES: Record<CountryId, string> = {
  '5': 'Indonesia',
  '7': 'Philippines',
  '10': 'Vietnam',
};

/** The SMS code every demo candidate receives. */
export const DEMO_SMS_CODE = '1234';

interface AccountBase {
  id: string;
  countryId: CountryId;
  firstName: string;
  lastName: string;
  email: string;
  /** Language last sent by the app; null until it sends one. */
  language: string | null;
}

export interface CandidateAccount extends AccountBase {
  kind: 'candidate';
  password: string;
  phone: string;
  smsCode: string;
  /** Four-digit PIN, or null when none has been set yet. */
  pin: string | null;
  failedPinAttempts: number;
  mustChangePassword: boolean;
  /** Signs in with e-mail and password alone, without the SMS step. */
  directSignIn: boolean;
}

export interface EmployeeAccount extends AccountBase {
  kind: 'employee';
  companyId: string;
  /** Name the company sign-on page knows the employee by. */
  login: string;
}

export type Account = CandidateAccount | EmployeeAccount;

function candidate(
  id: string,
  countryId: CountryId,
  firstName: string,
  lastName: string,
  phone: string,
  extra: Partial<Pick<CandidateAccount, 'pin' | 'mustChangePassword' | 'password' | 'directSignIn'>> = {},
): CandidateAccount {
  return {
    kind: 'candidate',
    id,
    countryId,
    firstName,
    lastName,
    email: `${firstName}.${lastName}@candidates.example`.toLowerCase(),
    password: 'Demo1234!',
    phone,
    smsCode: DEMO_SMS_CODE,
    pin: null,
    failedPinAttempts: 0,
    mustChangePassword: false,
    directSignIn: false,
    language: null,
    ...extra,
  };
}

function employee(id: string, countryId: CountryId, firstName: string, lastName: string): EmployeeAccount {
  const login = `${firstName}.${lastName}`.toLowerCase();
  return {
    kind: 'employee',
    id,
    countryId,
    firstName,
    lastName,
    email: `${login}@staff.example`,
    companyId: '1',
    login,
    language: null,
  };
}

export function seedAccounts(): Account[] {
  return [
    // Indonesia
    candidate('101', '5', 'Sari', 'Wirananda', '+6281200000101'),
    candidate('102', '5', 'Bayu', 'Hartonegoro', '+6281200000102', { pin: '2580' }),
    candidate('103', '5', 'Lestari', 'Purnamadewi', '+6281200000103', {
      mustChangePassword: true,
      password: 'Temp1234!',
    }),
    candidate('104', '5', 'Dewi', 'Kusumawardani', '+6281200000104', { pin: '2580', directSignIn: true }),
    // Philippines
    candidate('201', '7', 'Mirasol', 'Dagohoy', '+639170000201'),
    candidate('202', '7', 'Rodel', 'Panganiban', '+639170000202', { pin: '2580' }),
    candidate('203', '7', 'Liwayway', 'Batungbakal', '+639170000203', {
      mustChangePassword: true,
      password: 'Temp1234!',
    }),
    candidate('204', '7', 'Jericho', 'Magbanua', '+639170000204', { pin: '2580', directSignIn: true }),
    // Vietnam
    candidate('301', '10', 'Thu', 'Lamvien', '+84900000301'),
    candidate('302', '10', 'Khanh', 'Doanmai', '+84900000302', { pin: '2580' }),
    candidate('303', '10', 'Hoa', 'Tranglinh', '+84900000303', {
      mustChangePassword: true,
      password: 'Temp1234!',
    }),
    candidate('304', '10', 'Minh', 'Buivan', '+84900000304', { pin: '2580', directSignIn: true }),
    // Employees, one company per country
    employee('901', '5', 'Agus', 'Setiaraharja'),
    employee('902', '7', 'Marites', 'Alonzagay'),
    employee('903', '10', 'Quang', 'Vophuoc'),
  ];
}

/** One line per account, for the demo's start-up banner. */
export function describeAccount(a: Account): string {
  const country = COUNTRY_NAMES[a.countryId];
  if (a.kind === 'employee') {
    return `employee  ${country.padEnd(11)} ${a.login} (company ${a.companyId}, company sign-on)`;
  }
  const notes = [
    a.directSignIn ? 'signs in without SMS' : `SMS ${a.smsCode}`,
    a.pin ? `PIN ${a.pin}` : 'no PIN yet',
    a.mustChangePassword ? 'must change password' : null,
  ]
    .filter(Boolean)
    .join(', ');
  return `candidate ${country.padEnd(11)} ${a.email} / ${a.password}  ${notes}`;
}
