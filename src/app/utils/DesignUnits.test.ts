import { DesignUnits } from './DesignUnits';

describe('DesignUnits', () => {
  it('equals logical pixels across and in font sizes on a 390-wide screen', () => {
    const units = new DesignUnits(390, 700);
    expect(units.w(25)).toBe(25);
    expect(units.sp(45)).toBe(45);
    expect(units.h(844)).toBe(700);
  });

  it('scales widths and fonts by the width and heights by the height', () => {
    const units = new DesignUnits(780, 422);
    expect(units.w(100)).toBe(200);
    expect(units.sp(14)).toBe(28);
    expect(units.h(100)).toBe(50);
    expect(units.percentHeight(34)).toBeCloseTo(143.48);
  });
});
