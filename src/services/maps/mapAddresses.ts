import { coordinateText } from './coordinates';

/** The hosts that the map addresses are built on (settings of the installation). */
export interface MapHosts {
  /** Scheme and host of the static-map picture service, e.g. "https://static-maps.yandex.ru". */
  staticMapOrigin: string;
  /** The host in the outside map application's link. */
  mapAppHost: string;
  /** The web map opened when no map application is installed. */
  webMapHost: string;
}

/** The static-map picture of a point: 650 by 450 at zoom 17 with a pin, longitude first. */
export function staticMapAddress(hosts: MapHosts, latitude: number, longitude: number): string {
  const point = `${coordinateText(longitude)},${coordinateText(latitude)}`;
  return (
    `${hosts.staticMapOrigin}/1.x/` +
    `?lang=ru_RU&ll=${point}&size=650,450&z=17&l=map&pt=${point},pm2ntl`
  );
}

/** The link that opens the point in the outside map application. */
export function mapApplicationLink(hosts: MapHosts, latitude: number, longitude: number): string {
  const point = `${coordinateText(longitude)},${coordinateText(latitude)}`;
  return `yandexmaps://${hosts.mapAppHost}/?pt=${point}&z=15&l=map`;
}

/** The web map of the point, opened when the map application is not there. */
export function webMapLink(hosts: MapHosts, latitude: number, longitude: number): string {
  const point = `${coordinateText(longitude)}%2C${coordinateText(latitude)}`;
  return `https://${hosts.webMapHost}/maps/10335/tashkent/?ll=${point}&pt=${point}&z=15`;
}
