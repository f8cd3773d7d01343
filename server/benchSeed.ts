import type { Branch, Menu } from './domain';
import type { DemoState } from './state';

/** How many restaurants the benchmark's seed lists, all told. */
export const benchBranchCount = 500;
export const longMenuBranchId = 'branch-long-menu';
const longMenuSections = 6;
const itemsPerSection = 50;

/**
 * Long lists for the benchmark: the seeded restaurants repeated, numbered, up to
 * `benchBranchCount`, the last of them with a menu of 300 items in six sections. None is
 * featured, so the home screen stays as the plain seed draws it.
 */
export function addBenchSeed(state: DemoState): void {
  const originals = state.branches;
  const extra: Branch[] = [];
  for (let index = originals.length; index < benchBranchCount - 1; index++) {
    const template = originals[index % originals.length];
    const number = index + 1;
    extra.push({
      ...template,
      id: `branch-${number}`,
      name: { en: `${template.name.en} ${number}`, ar: `${template.name.ar} ${number}` },
      featured: false,
    });
  }
  const template = originals[0];
  extra.push({
    ...template,
    id: longMenuBranchId,
    name: { en: 'Long Menu Kitchen', ar: 'مطبخ القائمة الطويلة' },
    featured: false,
  });
  state.branches = [...originals, ...extra];

  const menus: Menu[] = Array.from({ length: longMenuSections }, (_, s) => ({
    id: `${longMenuBranchId}-menu-${s + 1}`,
    branchId: longMenuBranchId,
    name: { en: `Section ${s + 1}`, ar: `القسم ${s + 1}` },
    order: s + 1,
    items: Array.from({ length: itemsPerSection }, (_, i) => {
      const number = s * itemsPerSection + i + 1;
      return {
        id: `${longMenuBranchId}-menu-${s + 1}-item-${i + 1}`,
        name: { en: `Dish ${number}`, ar: `طبق ${number}` },
        description:
          i % 3 === 2
            ? null
            : { en: `House dish number ${number}.`, ar: `طبق البيت رقم ${number}.` },
        hasImage: i % 2 === 0,
        price: 10000 + (number % 20) * 1000,
        order: i + 1,
      };
    }),
  }));
  state.menus = [...state.menus, ...menus];
}
