// The Grimoire game module: until its screens land, the route shows the header over an empty body.
export { placeholder as build } from '../../shell/game-module';
