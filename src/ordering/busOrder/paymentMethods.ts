// The bus order form's one flat list of payment methods: every cached gateway's methods, in cache order,
// that the booked service accepts.

import type { BussService, GateWay, PaymentMethod } from '../../backend/cacheTypes';

export interface MethodEntry extends PaymentMethod {
  isSelected: boolean;
}

export function buildMethodList(gateways: readonly GateWay[], service: BussService): MethodEntry[] {
  const accepted = new Set(service.payment_methods.map((p) => Number(p.method_id)));
  const list: MethodEntry[] = [];
  for (const gateway of gateways) {
    for (const method of gateway.methods) {
      if (accepted.has(Number(method.id))) list.push({ ...method, isSelected: false });
    }
  }
  if (list.length > 0) list[0] = { ...list[0], isSelected: true };
  return list;
}

/**
 * Tapping a method that is not selected selects every method of the same `payment_method` and clears the
 * rest; tapping a selected one changes nothing (the same list comes back).
 */
export function selectMethod(list: readonly MethodEntry[], index: number): readonly MethodEntry[] {
  const tapped = list[index];
  if (!tapped || tapped.isSelected) return list;
  return list.map((m) => ({ ...m, isSelected: m.payment_method === tapped.payment_method }));
}
