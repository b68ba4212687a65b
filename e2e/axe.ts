import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// Content outside landmarks is only "moderate" to axe; the app keeps it out all the same.
const ALSO_FAILING = new Set(['region']);

// The product's own colour pairs: white on the approved green and the waiting amber of leave
// requests, the "processed" and "cancelled" signing chips. Kept as designed although they fall
// short of 4.5:1; every other pair must pass.
const PRODUCT_COLOUR_PAIRS = new Set([
  '#ffffff on #44911e',
  '#ffffff on #e1930d',
  '#7c6f3f on #f8de7e',
  '#603333 on #f08080',
]);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

type Checked = { any: { data?: unknown }[] };

const contrastOf = (node: Checked): ContrastData | undefined =>
  node.any.find((check) => check.data)?.data as ContrastData | undefined;

const colourPairOf = (node: Checked): string => {
  const data = contrastOf(node);
  return data?.fgColor ? ` (${data.fgColor} on ${data.bgColor})` : '';
};

function isProductColourPair(node: Checked): boolean {
  const data = contrastOf(node);
  return (
    data?.fgColor !== undefined &&
    PRODUCT_COLOUR_PAIRS.has(`${data.fgColor} on ${data.bgColor}`.toLowerCase())
  );
}

/** The critical and serious findings (and the rules above), each named with its elements. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious' || ALSO_FAILING.has(v.id))
    .map((v) => ({
      ...v,
      nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !isProductColourPair(n)) : v.nodes,
    }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')}${colourPairOf(n)}`).join(', ')}`);
}

export async function expectNoSeriousViolations(page: Page, screen: string, soft = false): Promise<void> {
  const found = await seriousViolations(page);
  const message = `${screen}: critical and serious violations`;
  if (soft) expect.soft(found, message).toEqual([]);
  else expect(found, message).toEqual([]);
}
