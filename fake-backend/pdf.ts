/**
 * Real PDF documents for the positions' offers, NDAs, invitations and statements: a few pages of
 * invented text titled with the position and the candidate. Made with pdf-lib on first request and
 * kept in memory; the same document always gives the same bytes.
 */
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
import type { DocumentKind, SeedDocument } from './seedPositions';

/**
 * Used in the texts, in the heading of each page and as the author of the file.
 */
const COMPANY = 'Orvane Finance';
/**
 * Width and height in points, 72 to the inch, which is the unit pdf-lib uses for positions and
 * font sizes.
 */
const A4: [number, number] = [595.28, 841.89];
/**
 * Kept free on the left and right, which leaves 595.28 - 112 = 483.28 points for a line of text.
 */
const MARGIN = 56;
const BODY_SIZE = 11;
/**
 * Sets the gap after a paragraph, 16 - 11 = 5 points. The step between lines is worked out
 * separately, as the font size plus 5, which comes to the same 16 for body text.
 */
const LINE = 16;
/** A fixed date, so the bytes do not change from run to run. */
const MADE_AT = new Date('2026-01-15T08:00:00.000Z');

/**
 * One page of a document. Each paragraph is wrapped on its own, so a greeting or a signature is
 * simply a short paragraph.
 */
interface Section {
  heading: string;
  paragraphs: string[];
}

/**
 * Typed by the document kind, so a new kind does not compile until it has a title here.
 */
const TITLES: Record<DocumentKind, string> = {
  offer: 'Offer of Employment',
  nda: 'Non-Disclosure Agreement',
  invitation: 'Invitation to Training',
  statement: 'Candidate Statement',
};

/** Each section starts a new page, so the number of sections is the number of pages. */
function sections(doc: SeedDocument): Section[] {
  const who = doc.candidateName;
  const role = doc.positionName;
  // There is no default case: a new kind needs its own branch here, as it needs a title above. The
  // name and role go in as they are, and letters the font lacks are replaced later, when the text
  // is wrapped.
  switch (doc.kind) {
    // Three pages; the candidate is named on the first.
    case 'offer':
      return [
        {
          heading: 'Our offer',
          paragraphs: [
            `Dear ${who},`,
            `Thank you for the time you gave us during the selection process. We are pleased to offer you the position of ${role} at ${COMPANY}. This letter sets out the main terms of the offer; the full employment contract follows once you accept.`,
            'Your first working day will be agreed with your future manager. On that day you will meet your team, receive your identity badge and start a two-week introduction with an experienced colleague.',
            'The offer remains open for fourteen days from the date of this letter. You may accept it in the app, or ask us to contact you if you would like to discuss any part of it first.',
          ],
        },
        {
          heading: 'Pay and benefits',
          paragraphs: [
            'Your monthly base salary is paid on the last working day of each month into the bank account you name in your personal data form. A performance bonus is reviewed every quarter.',
            'You are entitled to paid annual leave, public holidays of your country, health insurance for you and your registered dependants, and a meal allowance for every working day.',
            'Travel between branches that your role asks for is reimbursed according to the company travel policy.',
          ],
        },
        {
          heading: 'Next steps',
          paragraphs: [
            'Before your first day we will ask you to complete your personal data in the app and to bring the original documents listed there.',
            'The offer is made on the condition that the information you gave us is complete and correct, and that the usual background checks are passed.',
            `We look forward to welcoming you to ${COMPANY}.`,
            'Kind regards,',
            'The Recruitment Team',
          ],
        },
      ];
    // Four pages, the longest of the documents.
    case 'nda':
      return [
        {
          heading: 'Parties and purpose',
          paragraphs: [
            `This agreement is made between ${COMPANY} ("the Company") and ${who} ("the Candidate") in connection with the position of ${role}.`,
            'During the selection process and the first weeks of work the Candidate may receive information that is not public: customer data, products being prepared, prices, internal procedures and the results of the Company.',
          ],
        },
        {
          heading: 'Confidential information',
          paragraphs: [
            'Confidential information means any information, in any form, that the Company shares with the Candidate or that the Candidate learns while visiting the Company, unless it is already public without any fault of the Candidate.',
            'The Candidate will use confidential information only for the purpose of the selection and the onboarding, and will not disclose it to any other person.',
          ],
        },
        {
          heading: 'Duties of the Candidate',
          paragraphs: [
            'The Candidate keeps documents and devices with confidential information safe, does not copy them beyond what the work needs, and returns or deletes them when the Company asks.',
            'The Candidate tells the Company without delay about any loss or unauthorised disclosure of confidential information.',
          ],
        },
        {
          heading: 'Duration',
          paragraphs: [
            'The duties under this agreement last for three years from the date of acceptance, also when no employment contract is signed.',
            'By accepting this agreement in the app the Candidate confirms having read and understood it.',
          ],
        },
      ];
    // Two pages, with the name and the role both on the first.
    case 'invitation':
      return [
        {
          heading: 'You are invited',
          paragraphs: [
            `Dear ${who},`,
            `As the next step towards your role of ${role}, we invite you to our introductory training. The training introduces our products, the way we serve customers and the tools you will use every day.`,
            'The training takes two days, from 08:30 to 16:30, at the regional training centre. Lunch and refreshments are provided.',
          ],
        },
        {
          heading: 'What to bring',
          paragraphs: [
            'Please bring your identity card, a pen and a notebook. Wear business casual clothing.',
            'Please accept the invitation in the app, or ask us to contact you if the dates do not suit you. We will then offer you another date.',
            'See you soon,',
            'The Training Team',
          ],
        },
      ];
    // Two pages written in the first person, so the candidate's name stands inside the opening
    // sentence.
    case 'statement':
      return [
        {
          heading: 'Statement of the candidate',
          paragraphs: [
            `I, ${who}, applying for the position of ${role} at ${COMPANY}, state the following.`,
            'The personal data that I have given in my application and in the personal data form are complete and true to the best of my knowledge.',
          ],
        },
        {
          heading: 'Consent to processing',
          paragraphs: [
            'I agree that the Company processes my personal data for the purpose of the selection process and, when I am hired, for the employment relationship, in accordance with the law of my country.',
            'I know that I may ask to see, correct or delete my data, and that I may withdraw this consent at any time by writing to the Company.',
          ],
        },
      ];
  }
}

/** pdf-lib's standard fonts only know Windows-1252; other letters would make it throw. */
function printable(text: string): string {
  // NFD splits a letter from its accents, which the next step removes. The letter đ has no such
  // split and is mapped by hand. What is still outside printable ASCII becomes a question mark, so
  // Đà Nẵng turns into Da Nang. The order matters: without the split first, accented letters would
  // end as question marks.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[đĐ]/g, (c) => (c === 'đ' ? 'd' : 'D'))
    .replace(/[^\x20-\x7e]/g, '?');
}

/**
 * Fills each line with as many words as fit and returns the lines from top to bottom. The text is
 * made printable before it is measured, because measuring also fails on letters the font cannot
 * encode. The lines returned can therefore be drawn as they are.
 */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of printable(text).split(/\s+/)) {
    const next = line ? `${line} ${word}` : word;
    // The check for a started line keeps a single word wider than the page from pushing an empty
    // line; such a word gets a line to itself and is not broken.
    if (line && font.widthOfTextAtSize(next, size) > width) {
      lines.push(line);
      line = word;
    } else {
      line = next;
    }
  }
  // Adds the last, unfinished line. An empty text never starts one and gives no lines.
  if (line) lines.push(line);
  return lines;
}

/**
 * Builds one document: first the file's properties, then the two fonts, then one page per section.
 * Nothing in it depends on the clock or on chance, which is what lets a rebuilt document have the
 * same bytes.
 */
async function makePdf(doc: SeedDocument): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  const title = `${TITLES[doc.kind]} - ${doc.positionName} - ${doc.candidateName}`;
  pdf.setTitle(printable(title));
  pdf.setAuthor(COMPANY);
  pdf.setSubject(`${TITLES[doc.kind]} ${doc.id}`);
  pdf.setCreator('fake-backend');
  pdf.setProducer('pdf-lib');
  // pdf-lib stamps a new document with the current time, so both dates have to be overwritten to
  // keep the bytes the same.
  pdf.setCreationDate(MADE_AT);
  pdf.setModificationDate(MADE_AT);
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const width = A4[0] - 2 * MARGIN;
  // Collected before drawing because the footer needs the total number of pages.
  const parts = sections(doc);

  parts.forEach((section, index) => {
    const page: PDFPage = pdf.addPage(A4);
    // PDF positions count from the bottom of the page, so y starts near the top at 841.89 - 56 =
    // 785.89 and goes down as text is added.
    let y = A4[1] - MARGIN;
    // Draws a text over as many lines as it needs and leaves y at the next free line, so the calls
    // below have to stay in reading order. It does not start a new page: a section has to be short
    // enough to fit on one.
    const text = (value: string, font: PDFFont, size: number, color = rgb(0.13, 0.13, 0.13)) => {
      for (const line of wrap(value, font, size, width)) {
        page.drawText(line, { x: MARGIN, y, size, font, color });
        // Moves down by the font size plus 5 points. The company name in size 10 takes y from
        // 785.89 to 770.89.
        y -= size + 5;
      }
    };
    // A coloured band 8 points high along the top edge. It is placed by its lower left corner and
    // does not move y.
    page.drawRectangle({ x: 0, y: A4[1] - 8, width: A4[0], height: 8, color: rgb(0.855, 0.145, 0.165) });
    text(COMPANY, bold, 10, rgb(0.855, 0.145, 0.165));
    // Extra space on top of the normal line step, here and at the similar lines below, to set the
    // parts of the heading apart.
    y -= 6;
    text(TITLES[doc.kind], bold, 20);
    text(`${doc.positionName} - ${doc.candidateName}`, regular, 12, rgb(0.35, 0.35, 0.35));
    text(`Document no. ${doc.id}`, regular, 9, rgb(0.5, 0.5, 0.5));
    y -= 14;
    text(section.heading, bold, 14);
    y -= 4;
    for (const paragraph of section.paragraphs) {
      text(paragraph, regular, BODY_SIZE);
      y -= LINE - BODY_SIZE;
    }
    // Placed at a fixed height of 28 points, inside the bottom margin, whatever the length of the
    // text above. The index counts from 0, so the first of three pages reads Page 1 of 3.
    page.drawText(`Page ${index + 1} of ${parts.length}`, {
      x: MARGIN,
      y: MARGIN / 2,
      size: 9,
      font: regular,
      color: rgb(0.5, 0.5, 0.5),
    });
  });
  return pdf.save();
}

/**
 * Holds promises and not finished bytes, so a second request that comes while a document is being
 * built waits for the same build. Entries stay until the process ends, unless their build fails.
 */
const cache = new Map<string, Promise<Uint8Array>>();

/** The document's PDF bytes, made once per document and owner. */
export function documentPdf(doc: SeedDocument): Promise<Uint8Array> {
  // The owner is part of the key because the text names the candidate: the same kind and id for
  // two owners must give two documents. The position name is not in the key, so changing it alone
  // would still return the bytes already made.
  const key = `${doc.kind}:${doc.id}:${doc.ownerId}`;
  let bytes = cache.get(key);
  if (!bytes) {
    bytes = makePdf(doc);
    // A failed build is tried again next time rather than remembered.
    bytes.catch(() => cache.delete(key));
    // Stored before anything is awaited, so no other request can slip in between. A failure is
    // reported later than this line, so its removal finds the entry in place. The caller still
    // receives the error through the returned promise.
    cache.set(key, bytes);
  }
  // Callers of the same document share one byte array and must not change it.
  return bytes;
}
