import type { ReactElement } from 'react';
import type { MeasuredCellProps } from './MeasuredCell.web';

/** On the phones the platform's own cells measure themselves without laying the page out again. */
export const MeasuredCell: ((props: MeasuredCellProps) => ReactElement) | undefined = undefined;
