// The reference cache's benchmark data: 300 services, each leaving from 20 origins to 20 destinations,
// shaped as the platform sends them. Shared by the Node figure (bench-cache.ts) and the browser one.
export const SERVICES = 300;
export const ORIGINS = 20;
export const DESTINATIONS = 20;

export function benchServices() {
  return Array.from({ length: SERVICES }, (_, s) => ({
    service_id: String(s + 1),
    service_name: `Service ${s + 1}`,
    flexifare: s % 2 ? '1' : '0',
    address: `Depot road ${s + 1}, Lahore`,
    thumbnail: `https://img.example/services/${s + 1}.png`,
    priority: String(s % 5),
    payment_methods: [
      { method_id: '3', offer_id: 0 },
      { method_id: '11', offer_id: 40 + s },
    ],
    departure: Array.from({ length: ORIGINS }, (_, o) => ({
      origin_city_id: String(100 + o),
      origin_city_name: `Origin ${o}`,
      origin_short: `O${o}`,
      origin_lat: (31 + o / 100).toFixed(4),
      origin_lng: (74 + o / 100).toFixed(4),
      origin_common_id: String(1000 + o),
      destionation: Array.from({ length: DESTINATIONS }, (_, d) => ({
        destination_city_id: String(200 + d),
        destination_city_name: `Destination ${d}`,
        destination_common_id: String(2000 + d),
        destination_short: `D${d}`,
        destination_lat: d % 4 ? (30 + d / 100).toFixed(4) : '',
        destination_lng: d % 4 ? (73 + d / 100).toFixed(4) : '',
      })),
    })),
  }));
}
