/*
 * Ties the path names of the workout pictures to the bundled image files. Loading the module runs
 * the registration once as a side effect, so a screen that imports `workoutAssetPaths` has also
 * registered the pictures. `PhoneTiltIndicator`, for one, hands `dottedCircle` and
 * `circleWithArrow` to `imageAsset` while rendering.
 */
import { registerImageAssets } from '@/app/kit';

/** The pictures of the workout screens, by the asset paths the screens name them with. */
export const workoutAssetPaths = {
  girlWarmUp: 'assets/icons/girl_warmup.png',
  girlEasy: 'assets/icons/girl_easy.png',
  girlMedium: 'assets/icons/girl_medium.png',
  girlHard: 'assets/icons/girl_hard.png',
  setup1: 'assets/icons/training_init_1.png',
  setup2: 'assets/icons/training_init_2.png',
  setup3: 'assets/icons/training_init_3.png',
  setup41: 'assets/icons/training_init_4_1.png',
  setup42: 'assets/icons/training_init_4_2.png',
  circleWithArrow: 'assets/icons/circle_with_arrow.png',
  dottedCircle: 'assets/icons/dotted_circle.png',
} as const;

// React Native's bundler finds images by reading `require` calls statically, so each file path
// must stay a literal and cannot be built from `workoutAssetPaths`. A new picture therefore needs
// an entry in both objects, and a moved file needs both strings changed. The three `../` climb
// from `src/screens/workout` to the project root.
registerImageAssets({
  [workoutAssetPaths.girlWarmUp]: require('../../../assets/icons/girl_warmup.png'),
  [workoutAssetPaths.girlEasy]: require('../../../assets/icons/girl_easy.png'),
  [workoutAssetPaths.girlMedium]: require('../../../assets/icons/girl_medium.png'),
  [workoutAssetPaths.girlHard]: require('../../../assets/icons/girl_hard.png'),
  [workoutAssetPaths.setup1]: require('../../../assets/icons/training_init_1.png'),
  [workoutAssetPaths.setup2]: require('../../../assets/icons/training_init_2.png'),
  [workoutAssetPaths.setup3]: require('../../../assets/icons/training_init_3.png'),
  [workoutAssetPaths.setup41]: require('../../../assets/icons/training_init_4_1.png'),
  [workoutAssetPaths.setup42]: require('../../../assets/icons/training_init_4_2.png'),
  [workoutAssetPaths.circleWithArrow]: require('../../../assets/icons/circle_with_arrow.png'),
  [workoutAssetPaths.dottedCircle]: require('../../../assets/icons/dotted_circle.png'),
});
