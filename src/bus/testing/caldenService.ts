import type { BussService } from '../../backend/cacheTypes';

/** The operator's service record as the platform lists it, with no routes and no payment methods. */
export function caldenService(over: Partial<BussService> = {}): BussService {
  return {
    service_id: '14',
    service_name: 'Calden',
    flexifare: '0',
    address: 'Lahore',
    thumbnail: '',
    priority: '1',
    payment_methods: [],
    departure: [],
    ...over,
  };
}
