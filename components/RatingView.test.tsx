/*
 * Checks the read-only stars through the accessible name and the type of each drawn icon, so the
 * announced number and the picture cannot disagree unnoticed.
 */
import { render, screen } from '@testing-library/react-native';
import { StarIcon } from './StarIcon';

import { RatingView, type RatingViewProps } from './RatingView';

const drawnStars = () => screen.UNSAFE_getAllByType(StarIcon).map((star) => star.props.type);

const full = 'full';
const half = 'half';
const none = 'empty';

describe('RatingView', () => {
  // Values are held to 0 to 5, then rounded to halves: '3.9' doubles to 7.8, rounds to 8 and gives
  // 4, while '3.3' doubles to 6.6, rounds to 7 and gives 3.5. Text that is no number gives 0.
  it.each<[RatingViewProps['value'], string, string[]]>([
    ['3.9', '4 / 5', [full, full, full, full, none]],
    [4, '4 / 5', [full, full, full, full, none]],
    ['4.5', '4.5 / 5', [full, full, full, full, half]],
    ['3.3', '3.5 / 5', [full, full, full, half, none]],
    ['0', '0 / 5', [none, none, none, none, none]],
    [7, '5 / 5', [full, full, full, full, full]],
    [-2, '0 / 5', [none, none, none, none, none]],
    ['', '0 / 5', [none, none, none, none, none]],
    ['four', '0 / 5', [none, none, none, none, none]],
    [undefined, '0 / 5', [none, none, none, none, none]],
  ])('draws %p as five 16-point stars named %p', (value, name, stars) => {
    render(<RatingView value={value} />);
    expect(screen.getByRole('img', { name })).toBeOnTheScreen();
    expect(drawnStars()).toEqual(stars);
    expect(screen.UNSAFE_getAllByType(StarIcon).every((star) => star.props.size === 16 && star.props.color === '#ff8f0f')).toBe(true);
  });

  it('cannot be changed by touch', () => {
    render(<RatingView value="2" />);
    // Both role names that an adjustable control could carry must be absent.
    expect(screen.queryByRole('adjustable')).toBeNull();
    expect(screen.queryByRole('slider')).toBeNull();
  });
});
