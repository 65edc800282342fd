// The blocks of the payment instructions page, read from a channel's decoded `manual` list.
export interface DetailBlock {
  nama: string;
  steps: string[];
}

export interface InstructionBlocks {
  steps: string[];
  details: DetailBlock[];
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const isTextList = (v: unknown): v is string[] =>
  Array.isArray(v) && v.every((item) => typeof item === 'string');

/** One HTML block per text of `step`. */
export function setStep(step: unknown): string[] {
  return Array.isArray(step) ? step.filter((s): s is string => typeof s === 'string') : [];
}

/** One block per `detail` entry; an entry without a list of texts ends the blocks there. */
export function setDetail(detail: unknown): DetailBlock[] {
  if (!Array.isArray(detail)) return [];
  const blocks: DetailBlock[] = [];
  for (const entry of detail) {
    if (!isRecord(entry) || !isTextList(entry.step_detail)) break;
    blocks.push({
      nama: typeof entry.nama === 'string' ? entry.nama : '',
      steps: entry.step_detail,
    });
  }
  return blocks;
}

/** Only the first element of the instructions is read. */
export function instructionBlocks(manual: unknown[]): InstructionBlocks {
  const first = manual[0];
  if (!isRecord(first)) return { steps: [], details: [] };
  return { steps: setStep(first.step), details: setDetail(first.detail) };
}
