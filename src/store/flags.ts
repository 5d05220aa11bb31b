// The flag rule belongs to the back ends' records; the store and the screens read it from here.
export { isSet } from '../api/flags';
