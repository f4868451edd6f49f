import { chipColors } from '@ui/theme';
/** How each deal status word shows as a chip: its text and colour; other words show none. */
export const DEAL_STATUS_CHIPS: Record<string, [text: string, color: string]> = {
  WON: ['WON', chipColors.won],
  INPROGRESS: ['IN PROGRESS', chipColors.inProgress],
  LOST: ['LOST', chipColors.lost],
};

export function dealStatusChip(status: unknown): { text: string; color: string } | null {
  if (typeof status !== 'string' || !Object.hasOwn(DEAL_STATUS_CHIPS, status)) return null;
  const [text, color] = DEAL_STATUS_CHIPS[status];
  return { text, color };
}
