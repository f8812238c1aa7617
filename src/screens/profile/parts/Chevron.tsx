/*
 * Draws a single arrow icon, whose unrotated art points down, turned to the asked direction, so
 * one SVG serves the four cases.
 */
import LineDown from '../../../../assets/icons/Line_down.svg';

export type ChevronDirection = 'down' | 'up' | 'left' | 'right';

/**
 * Positive angles turn clockwise, so the down arrow at 90deg points left.
 */
const kTurn: Record<ChevronDirection, string> = {
  down: '0deg',
  up: '180deg',
  left: '90deg',
  right: '-90deg',
};

/** An arrow head pointing one way, in the given colour. */
export function Chevron({
  direction,
  size,
  color,
}: {
  direction: ChevronDirection;
  size: number;
  color: string;
}) {
  return (
    <LineDown
      width={size}
      height={size}
      color={color}
      style={{ transform: [{ rotate: kTurn[direction] }] }}
    />
  );
}
