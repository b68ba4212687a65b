/**
 * The employee's document tree and the acknowledgements every user is asked to confirm. Files are
 * real PDFs (made with pdf-lib on first request) and PNG pictures; the same file always gives the
 * same bytes.
 */
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import { encodePng } from './png';
import type { Account, EmployeeAccount } from './seed';

/**
 * What a download of the file yields. PDF and PNG contents are only descriptions here; textPdf and
 * picturePng turn such data into bytes.
 */
export type SeedContent =
  | { kind: 'pdf'; title: string; paragraphs: string[] }
  | { kind: 'png'; hue: number }
  /** The download answers this status and message instead of the bytes. */
  | { kind: 'broken'; status: number; message: string };

/**
 * The id is what findFile searches for; the name is only for display and may hold any script.
 */
export interface SeedFileNode {
  type: 'file';
  id: number;
  name: string;
  content: SeedContent;
}

/**
 * Children keep their written order, and an empty array is valid, as in "Archive". Folder ids come
 * from the same counter as file ids, so the two never clash within a tree.
 */
export interface SeedFolderNode {
  type: 'folder';
  id: number;
  name: string;
  children: SeedNode[];
}

/**
 * The type field tells the two apart, and both findFile and nodeJson branch on it.
 */
export type SeedNode = SeedFileNode | SeedFolderNode;

const COMPANY = 'Orvane Finance';

const pdf = (title: string, ...paragraphs: string[]): SeedContent => ({ kind: 'pdf', title, paragraphs });

/** Folders and files of one employee; ids are the employee's own range, so no two trees share one. */
export function documentTreeOf(account: EmployeeAccount): SeedFolderNode {
  // Each employee gets a block of a thousand ids: account 901 starts after 901000 and 902 after
  // 902000. A tree must stay below a thousand nodes to keep out of the next block.
  const base = Number(account.id) * 1000;
  let next = 0;
  // Arguments are evaluated before the call, so children take their ids before their folder does.
  // For account 901 the first amendment is 901001, its folder "Amendments" 901002, and the root
  // comes last with 901018. The ids are the same on each call, but adding a node shifts those
  // numbered after it.
  const id = () => base + ++next;
  const folder = (name: string, children: SeedNode[]): SeedFolderNode => ({
    type: 'folder',
    id: id(),
    name,
    children,
  });
  const file = (name: string, content: SeedContent): SeedFileNode => ({
    type: 'file',
    id: id(),
    name,
    content,
  });
  const who = `${account.firstName} ${account.lastName}`;

  return folder('My documents', [
    folder('Contracts', [
      folder('2026', [
        folder('Amendments', [
          file(
            'Amendment 1 - working hours.pdf',
            pdf(
              'Amendment 1: working hours',
              `This amendment to the employment contract of ${who} changes the working hours from 1 March 2026.`,
              'The working week stays at forty hours, from Monday to Friday, with a flexible start between 07:30 and 09:30.',
            ),
          ),
        ]),
        file(
          'Employment contract 2026.pdf',
          pdf(
            'Employment contract',
            `This contract is made between ${COMPANY} and ${who}.`,
            'It sets out the position, the place of work, the pay, the working hours, the leave and the notice periods agreed by both parties.',
          ),
        ),
      ]),
      file(
        'Job description.pdf',
        pdf('Job description', 'Main duties, the team you belong to and the people you work with most.'),
      ),
    ]),
    folder('Payslips', [
      file(
        'Payslip January 2026.pdf',
        pdf('Payslip - January 2026', `Employee: ${who}`, 'Net pay is transferred on the last working day.'),
      ),
      file(
        'Payslip February 2026.pdf',
        pdf('Payslip - February 2026', `Employee: ${who}`, 'Net pay is transferred on the last working day.'),
      ),
    ]),
    folder('Photos and scans', [
      file('Badge photo.png', { kind: 'png', hue: 0 }),
      file('Team day 2025.png', { kind: 'png', hue: 1 }),
      file('Old scan.pdf', { kind: 'broken', status: 404, message: 'This file is no longer available.' }),
    ]),
    folder('Đào tạo 研修 Обучение', [
      file(
        'Sổ tay nhân viên 手册.pdf',
        pdf('Employee handbook', 'How we work together: values, conduct, safety and the people to ask.'),
      ),
    ]),
    folder('Archive', []),
    file(
      'Welcome letter.pdf',
      pdf('Welcome', `Dear ${who},`, `Welcome to ${COMPANY}. We are glad to have you with us.`),
    ),
  ]);
}

/** The file of that id in the tree, if any. */
export function findFile(node: SeedNode, id: number): SeedFileNode | undefined {
  // Only files can match. The id of a folder gives undefined, just like an unknown id.
  if (node.type === 'file') return node.id === id ? node : undefined;
  for (const child of node.children) {
    const found = findFile(child, id);
    // Stops at the first hit, which is enough because ids are unique within a tree.
    if (found) return found;
  }
  return undefined;
}

/** The tree as the backend sends it: contents are left out. */
export function nodeJson(node: SeedNode): Record<string, unknown> {
  // Fields are picked one by one, so a field added to a node is not sent until it is named here.
  // Folders repeat the same step for their children, and an empty folder gives an empty array.
  return node.type === 'file'
    ? { type: 'file', id: node.id, name: node.name }
    : { type: 'folder', id: node.id, name: node.name, children: node.children.map(nodeJson) };
}

// ---- Acknowledgements.

export interface SeedAcknowledgement {
  id: number;
  documentName: string;
  /** Accepted in the seed already. */
  acceptedAt: string | null;
  title: string;
  paragraphs: string[];
}

/**
 * Builds new objects on each call, so changing acceptedAt on a result does not reach the seed or
 * another account. It works for candidates as well as employees.
 */
export function acknowledgementsOf(account: Account): SeedAcknowledgement[] {
  // Leaves room for nine entries per account: account 101 gets 1011 to 1013, and account 102
  // starts at 1021.
  const base = Number(account.id) * 10;
  return [
    {
      id: base + 1,
      documentName: 'Code of conduct 2026',
      acceptedAt: '2026-02-10T09:30:00.000Z',
      title: 'Code of conduct',
      paragraphs: [
        'We treat customers and colleagues with respect, keep our promises and say so when something goes wrong.',
        'Gifts beyond a small token are declined; conflicts of interest are reported to your manager.',
      ],
    },
    {
      id: base + 2,
      documentName: 'Information security policy',
      acceptedAt: null,
      title: 'Information security policy',
      paragraphs: [
        'Customer data stays in the systems made for it. Passwords are personal and never shared.',
        'Lock your screen when you leave your desk and report a lost device at once.',
      ],
    },
    {
      id: base + 3,
      documentName: 'Health and safety rules',
      acceptedAt: null,
      title: 'Health and safety rules',
      paragraphs: ['Know your nearest exit and first-aid kit. Report every accident, however small.'],
    },
  ];
}

// ---- The bytes.

/** pdf-lib's standard fonts only know Windows-1252. */
const printable = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^\x20-\x7e]/g, '?');

/**
 * Holds promises rather than finished bytes, so requests that arrive while a PDF is still being
 * made share that one build.
 */
const pdfCache = new Map<string, Promise<Uint8Array>>();

/** A one-page PDF with a title and paragraphs, made once per key. */
export function textPdf(key: string, title: string, paragraphs: string[]): Promise<Uint8Array> {
  // Only the key is looked up. A second call with the same key but another title or text gets the
  // first PDF, so different contents need different keys.
  let bytes = pdfCache.get(key);
  if (!bytes) {
    bytes = (async () => {
      const doc = await PDFDocument.create();
      doc.setTitle(printable(title));
      // Fixed dates keep the bytes the same between runs; pdf-lib would otherwise stamp the
      // current time.
      doc.setCreationDate(new Date('2026-01-15T08:00:00.000Z'));
      doc.setModificationDate(new Date('2026-01-15T08:00:00.000Z'));
      const regular = await doc.embedFont(StandardFonts.Helvetica);
      const bold = await doc.embedFont(StandardFonts.HelveticaBold);
      const page = doc.addPage([595.28, 841.89]);
      // PDF coordinates start at the bottom left, so moving down the page means lowering y. The
      // first paragraph starts at 718 (780 - 30 - 32), and no further page is added, so the text
      // has to fit below that.
      let y = 780;
      page.drawRectangle({ x: 0, y: 834, width: 595.28, height: 8, color: rgb(0.855, 0.145, 0.165) });
      page.drawText(COMPANY, { x: 56, y, size: 10, font: bold, color: rgb(0.855, 0.145, 0.165) });
      y -= 30;
      // The standard fonts cannot draw characters outside their encoding and pdf-lib throws on
      // them, hence printable. "Nguyễn" becomes "Nguyen", while "Đ" has no plain base letter to
      // fall back on and becomes "?".
      page.drawText(printable(title), { x: 56, y, size: 20, font: bold });
      y -= 32;
      for (const paragraph of paragraphs) {
        let line = '';
        for (const word of printable(paragraph).split(/\s+/)) {
          const next = line ? `${line} ${word}` : word;
          // 483 is the page width less a margin of 56 on both sides. The check for a non-empty
          // line lets a word wider than the column stand on its own line instead of drawing an
          // empty one first.
          if (line && regular.widthOfTextAtSize(next, 11) > 483) {
            page.drawText(line, { x: 56, y, size: 11, font: regular });
            y -= 16;
            line = word;
          } else line = next;
        }
        // The loop draws a line only when the next word overflows it, so the last one is still
        // waiting here.
        if (line) page.drawText(line, { x: 56, y, size: 11, font: regular });
        y -= 26;
      }
      return doc.save();
    })();
    // A failed build is dropped from the cache so that the next request tries again. The caller
    // still sees the failure, because the promise returned below is the original one.
    bytes.catch(() => pdfCache.delete(key));
    pdfCache.set(key, bytes);
  }
  return bytes;
}

/** A 240 x 160 picture: a gradient with a round badge, in one of two palettes. */
export function picturePng(hue: number): Buffer {
  // Hue 0 picks the first palette and every other number the second.
  const [from, to]: [number, number, number][] =
    hue === 0
      ? [
          [218, 37, 42],
          [255, 173, 66],
        ]
      : [
          [44, 99, 201],
          [106, 203, 103],
        ];
  return encodePng(240, 160, (x, y) => {
    // The largest sum is 239 + 159 = 398, so t stays just under 1 and the colours stay between the
    // two ends.
    const t = (x + y) / 400;
    // Comparing squares avoids a square root. A pixel exactly 40 away from the centre, such as
    // (160, 80), is outside the badge.
    const inBadge = (x - 120) ** 2 + (y - 80) ** 2 < 40 ** 2;
    if (inBadge) return [250, 250, 250];
    // Mixes each colour channel separately. At (200, 0) t is 0.5, which gives [237, 105, 54] in
    // the first palette.
    return [0, 1, 2].map((k) => Math.round(from[k] + (to[k] - from[k]) * t)) as [number, number, number];
  });
}
