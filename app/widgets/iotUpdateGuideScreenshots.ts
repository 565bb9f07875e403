// The steps of the guide that shows how to update the IoT manager companion service.
import iot_update_guide_screenshot_1 from './images/iot_update_guide_screenshot_1.png';
import iot_update_guide_screenshot_2 from './images/iot_update_guide_screenshot_2.png';
import iot_update_guide_screenshot_3 from './images/iot_update_guide_screenshot_3.png';
import iot_update_guide_screenshot_4 from './images/iot_update_guide_screenshot_4.png';
import iot_update_guide_screenshot_5 from './images/iot_update_guide_screenshot_5.png';
import iot_update_guide_screenshot_6 from './images/iot_update_guide_screenshot_6.png';
import iot_update_guide_screenshot_7 from './images/iot_update_guide_screenshot_7.png';

/**
 * Gathers the seven guide pictures, each imported as the address the bundler gives it, into one
 * list. The array order is the order of the steps, so a picture is moved by moving its entry here.
 * The readonly type stops callers from changing the shared array at compile time only; nothing
 * freezes it at run time.
 */
export const iotUpdateGuideScreenshots: readonly string[] = [
  iot_update_guide_screenshot_1,
  iot_update_guide_screenshot_2,
  iot_update_guide_screenshot_3,
  iot_update_guide_screenshot_4,
  iot_update_guide_screenshot_5,
  iot_update_guide_screenshot_6,
  iot_update_guide_screenshot_7,
];
