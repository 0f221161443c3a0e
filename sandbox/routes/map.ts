export { mapServiceRawRoutes as rawRoutes } from '../mapService'
