import { assetImage } from '../../assets/images';

/** The app's own pictures used by settings and its dialogs. */
export const images = {
  eng: assetImage('lib/images/eng.png'),
  chi: assetImage('lib/images/chi.png'),
  mal: assetImage('lib/images/mal.png'),
  jb: assetImage('lib/images/jb.png'),
  sg: assetImage('lib/images/sg.png'),
  locationtracking: assetImage('lib/images/locationtracking.png'),
  logosmall: assetImage('lib/images/logosmall.png'),
};
