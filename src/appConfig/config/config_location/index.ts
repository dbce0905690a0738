export { getThisLocation, mapSelect } from './location'
