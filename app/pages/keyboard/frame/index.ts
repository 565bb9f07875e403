// The frame pieces shared by the keyboard settings and Fn settings pages.
export { usePanelLegendSet, chooseLegendSet } from './usePanelLegendSet.ts';
export { isBottomAreaHighlighted, type BottomHighlightInputs } from './bottomHighlight.ts';
export { useSlideTabs, useSlideOf, SlideContent, slideDirection, shouldSlide, type SlideDirection, type SlideTabs } from './slideTabs.tsx';
export {
  BottomPanelArea,
  DEFAULT_NAVIGATION_COLOR,
  FloatingLayer,
  HelpIcon,
  PanelDialogFrame,
  PanelMoreMenu,
  PanelRow,
  SideTabColumn,
  SideTabItem,
  ThreeDotsButton,
  ThreeDotsIcon,
  type PanelMenuItem,
} from './panelFrame.tsx';
