// The picture sliders: horizontal with a value label, the rapid-trigger stability scale,
// the two dead-zone sliders, the vertical travel sliders (with and without step buttons)
// and the quantized slider. They report values through onChange and keep none.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { LayoutBox } from './LayoutBox.tsx';
import { useElementLifecycle, useLatest } from './skinHooks.ts';
import { useFrameTicker } from './frameTicker.ts';
import type { PictureInstance, StateGroup } from './pictureBinder.ts';
import type { PictureDescriptor } from '../../assets/pictures/descriptors.ts';
import { setAttr, svgDom, SVG_NS } from './svgDom.ts';
import { createPicture, numAttr, setRootScale, styleOf } from './pictureUtil.ts';
import { clamp, minus6, pointerFraction, roundThenLimit, sliderRatio, stepRound, travelValue, valueAt } from './sliderMath.ts';
import { widgetStore, windowWidth } from './widgetEnv.ts';
import { _slider_horizontal, _slider_horizontalAccent, _slider_travelVertical, _slider_liftTravel, _gauge_pressWithButtons, _gauge_liftWithButtons } from '../../assets/pictures/widgets/maps.ts';
import { _gauge_press_travel, _gauge_release_travel, _quantized_slider } from '../../assets/pictures/designs/maps.ts';

/**
 * Props shared by the sliders. The value is the caller's: a drag reports numbers through onChange,
 * and the caller has to hand the new value back for the resting picture to show it. Each component
 * fills in its own defaults for min, max and step.
 */
export interface SliderCommonProps {
  min?: number;
  max?: number;
  step?: number;
  value?: number;
  /**
   * Label text. The vertical sliders split it at line breaks, while PlainSlider writes it whole
   * into one line. For the button slider an empty str also switches off the label, the pointer and
   * the step buttons.
   */
  str?: string;
  disabled?: boolean;
  /**
   * PlainSlider, QuantizedSlider and the button sliders pass released as false while the value
   * moves and true at the mouse-up. The others call with the value alone, so their callers see
   * undefined.
   */
  onChange?: (value: number, released?: boolean) => void;
  /**
   * Called at the end of a drag by the dead-zone sliders and VerticalTravelSlider, which mark no
   * value as released.
   */
  onMouseUp?: () => void;
}

/** Picture names of the slider set, as the pages bind them. */
const sliderPictures = {
  PlainSlider: _slider_horizontal.slider_horizontal,
  RT_Stab: _slider_horizontalAccent.slider_horizontalAccent,
  DeadZone: _gauge_release_travel.gauge_release_travel,
  TopDeadZone: _gauge_press_travel.gauge_press_travel,
  Slider_上下: _slider_travelVertical.slider_travelVertical,
  Slider_下上: _slider_liftTravel.slider_liftTravel,
  TravelButton_上下: _gauge_pressWithButtons.gauge_pressWithButtons,
  TravelButton_下上: _gauge_liftWithButtons.gauge_liftWithButtons,
  quantized_slider: _quantized_slider.quantized_slider,
};

// ---------------------------------------------------------------------------------------
// Dragging

interface DragHandlers {
  /**
   * The box is the one measured at the press, so a layout change during the drag does not shift
   * the scale under the pointer.
   */
  move: (e: MouseEvent, box: DOMRect) => void;
  up: (e: MouseEvent, box: DOMRect) => void;
}

/** Document listeners for one drag; the box is taken once at the press. */
function useDrag(): { begin: (el: Element, h: DragHandlers) => DOMRect; end: () => void } {
  // Holds the function that removes the listeners of the running drag, and null when none runs.
  const active = useRef<(() => void) | null>(null);
  // Unmounting in mid-drag takes the document listeners away without calling up, so no released
  // value is reported then.
  useEffect(() => () => active.current?.(), []);
  return {
    begin(el, h) {
      // A drag whose mouse-up never arrived may still be listening. It is ended first, otherwise
      // both would report for one pointer.
      active.current?.();
      const box = el.getBoundingClientRect();
      const move = (e: MouseEvent) => h.move(e, box);
      const up = (e: MouseEvent) => {
        // The listeners go before the handler runs, so the drag is over even if the handler throws
        // or starts another one.
        stop();
        h.up(e, box);
      };
      const stop = () => {
        document.removeEventListener('mousemove', move);
        document.removeEventListener('mouseup', up);
        active.current = null;
      };
      // Listening on the document keeps the drag alive when the pointer leaves the slider.
      // Positions beyond the box are limited to 0 or 1 by pointerFraction.
      document.addEventListener('mousemove', move);
      document.addEventListener('mouseup', up);
      active.current = stop;
      return box;
    },
    end() {
      active.current?.();
    },
  };
}

/** A native press listener on the element (so a stopped press never reaches enclosing handlers). */
function usePress(ref: RefObject<HTMLElement | null>, onPress: (e: MouseEvent) => void): void {
  // The listener is attached once per mount but calls through this ref, so it reaches the handler
  // of the latest render and not the one of the first.
  const latest = useRef(onPress);
  latest.current = onPress;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // no text selection or native drag-and-drop may start from a slider press: either
    // would swallow the moves and the release of the drag
    const h = (e: MouseEvent) => {
      if (e.cancelable) e.preventDefault();
      latest.current(e);
    };
    el.addEventListener('mousedown', h);
    return () => el.removeEventListener('mousedown', h);
  }, [ref]);
}

/**
 * Fraction across the box. With left 100 and width 200, a pointer at 150 gives 0.25, and one at
 * 400 gives 1.
 */
const qx = (e: MouseEvent, box: DOMRect) => pointerFraction(e.clientX, box.left, box.width);
/**
 * Fraction down the box, 0 at the top. Sliders whose minimum lies at the bottom turn it round with
 * 1 − q.
 */
const qy = (e: MouseEvent, box: DOMRect) => pointerFraction(e.clientY, box.top, box.height);

/**
 * Press-and-drag along x for the horizontal sliders: values go out while moving and once
 * more, marked released, at the mouse-up.
 */
function useHorizontalDrag(
  ref: RefObject<HTMLElement | null>,
  now: RefObject<{ disabled?: boolean; onChange?: SliderCommonProps['onChange'] }>,
  setDragging: (on: boolean) => void,
  valueOf: (q: number) => number,
): void {
  const drag = useDrag();
  usePress(ref, (e) => {
    if (now.current.disabled || !ref.current) return;
    // The press is claimed here, after the disabled check, so a press on a disabled slider still
    // reaches enclosing handlers.
    e.stopPropagation();
    const box = drag.begin(ref.current, {
      move: (ev, b) => now.current.onChange?.(valueOf(qx(ev, b)), false),
      up: (ev, b) => {
        setDragging(false);
        // The released value is worked out from the mouse-up position itself, so it is right even
        // if no move came just before.
        now.current.onChange?.(valueOf(qx(ev, b)), true);
      },
    });
    // The press already reports the value under the pointer, so a plain click moves the thumb. The
    // mouse-up then reports again, marked released.
    now.current.onChange?.(valueOf(qx(e, box)), false);
    setDragging(true);
  });
}

/**
 * Press-and-drag along y for the vertical sliders: every value goes to `report`, and the
 * mouse-up tells `onMouseUp`. A press is ignored while `blocked()` holds.
 */
function useVerticalDrag(
  ref: RefObject<HTMLElement | null>,
  now: RefObject<{ onMouseUp?: () => void }>,
  setDragging: (on: boolean) => void,
  valueOf: (q: number) => number,
  report: (value: number) => void,
  blocked: () => boolean,
): void {
  const drag = useDrag();
  usePress(ref, (e) => {
    if (blocked() || !ref.current) return;
    e.stopPropagation();
    const box = drag.begin(ref.current, {
      move: (ev, b) => report(valueOf(qy(ev, b))),
      up: () => {
        // No value is sent at the mouse-up: the last one came from the press or the latest move,
        // and onMouseUp just tells that it is final.
        now.current.onMouseUp?.();
        setDragging(false);
      },
    });
    report(valueOf(qy(e, box)));
    setDragging(true);
  });
}

/**
 * The thumb may be drawn as a circle or as a group holding one. Both lead to the circle, whose
 * centre the refreshes read and write.
 */
function circleOf(thumb: Element | undefined): Element | undefined {
  if (!thumb) return undefined;
  return thumb.localName === 'circle' ? thumb : (thumb.getElementsByTagNameNS(SVG_NS, 'circle')[0] ?? undefined);
}

/**
 * Copies the live collection into an array, and gives an empty array where the state has no text,
 * so callers can loop without a check.
 */
function tspans(text: Element | undefined): Element[] {
  return text ? Array.from(text.getElementsByTagNameNS(SVG_NS, 'tspan')) : [];
}

/** Fill and thumb of a horizontal slider at the value; answers the thumb's x. */
function layHorizontal(g: StateGroup<SliderExt>, W: number, value: number, min: number, max: number): number {
  // Fill width and thumb centre get the same number. With W 360 and value 30 on 0 to 100, x is
  // 108.
  const x = W * sliderRatio(value, min, max);
  setAttr(g.id.fill, 'width', String(x));
  setAttr(circleOf(g.id.thumb), 'cx', String(x));
  return x;
}

/**
 * Shows the first listed state that the picture really has. The result can be undefined, and
 * callers then stop before touching the state's parts.
 */
function showState(inst: PictureInstance<SliderExt>, names: string[]): StateGroup<SliderExt> | undefined {
  const name = names.find((n) => inst.status[n]?.root);
  return inst.show(() => name);
}

/**
 * Measurements of one state as it was drawn, taken before any refresh moves its parts. Later
 * offsets are counted from them, so repeated refreshes do not add up.
 */
interface SliderExt {
  /**
   * Drawn centre height of the thumb. Pointer and step buttons are shifted by y − cy0: drawn at 40
   * and now at 100, they move by 60.
   */
  cy0: number;
  lineH: number;
  x0: number;
  trackX: number;
}

/**
 * Has to run at creation. Once a refresh has rewritten the circle's cy, reading it here would give
 * the moved place, and the pointer's shift would be wrong. A label with fewer than two lines gets
 * a line height of 17.
 */
function remember(g: StateGroup): SliderExt {
  const c = circleOf(g.id.thumb);
  const ts = tspans(g.id.text);
  return {
    cy0: numAttr(c, 'cy'),
    lineH: ts.length > 1 ? numAttr(ts[1], 'y') - numAttr(ts[0], 'y') : 17,
    x0: numAttr(ts[0], 'x'),
    trackX: numAttr(g.id.track, 'x'),
  };
}

/**
 * A missing string gives one empty line, never an empty array.
 */
function splitLines(str: string | undefined): string[] {
  return String(str ?? '').split('\n');
}

/** Bar of a dead-zone mark with a rounded cap below it. */
function barWithCap(x: number, top: number, bottom: number, capTo: number): string {
  // The cap is half an ellipse, 6 wide on each side, reaching from bottom down to capTo. For x 4,
  // top 150, bottom 176 and capTo 182 the path is M4,150 H16 V176 A6,6 0 0 1 4,176 Z. A capTo
  // above bottom gives radius 0.
  const r = Math.max(0, capTo - bottom);
  return `M${x},${top} H${x + 12} V${bottom} A6,${r} 0 0 1 ${x},${bottom} Z`;
}

/** Height in picture units for an element height and a zoom, so the drawing fills the element. */
function pictureHeight(el: HTMLElement | null, inst: PictureInstance<SliderExt>, zoom: number): number {
  // A missing element or one without height counts as 0, and the root's own height attribute is
  // used instead. It is multiplied by the zoom so that the division below gives it back unchanged.
  // An element 400 high at zoom 0.8 needs 500 picture units.
  const h = el?.clientHeight ?? 0;
  const base = h > 0 ? h : numAttr(inst.root, 'height', 182) * zoom;
  return base / zoom;
}

/**
 * Root, state and track must share one height, because thumb, fill and marks are placed as parts
 * of it.
 */
function writeHeight(inst: PictureInstance<SliderExt>, g: StateGroup<SliderExt>, hu: number): void {
  setAttr(inst.root, 'height', String(hu));
  setAttr(g.root, 'height', String(hu));
  setAttr(g.id.track, 'height', String(hu));
}

// ---------------------------------------------------------------------------------------
// PlainSlider

export interface PlainSliderProps extends SliderCommonProps {
  /**
   * Without it the label is filled in during a drag and left empty otherwise.
   */
  showTextAlways?: boolean;
}

/**
 * React renders just the box. The picture inside is made at init and redrawn by the refresh, which
 * reads props and drag state through `now`. The drag reports values, and the caller's new value
 * prop then moves the thumb.
 */
export function PlainSlider(props: PlainSliderProps) {
  useFrameTicker();
  const { min = 0, max = 2, step = 0.01 } = props;
  const ref = useRef<HTMLDivElement | null>(null);
  const [dragging, setDragging] = useState(false);
  // The defaults are merged in here, so the callbacks that outlive a render find min, max and step
  // filled in.
  const now = useLatest({ ...props, min, max, step, dragging });

  useElementLifecycle<PictureInstance<SliderExt>>({
    ref,
    onInit: (el) => {
      const inst = createPicture(sliderPictures.PlainSlider, el).map(remember);
      // The label grows from its centre. Its place is the thumb's, written by every refresh of
      // the state it stands in before that state is drawn, so its own width is never needed:
      // reading it laid the page out inside the click that opened it, once per slider.
      for (const g of inst.arr) setAttr(g.id.thumb_text, 'text-anchor', 'middle');
      return inst;
    },
    onRefresh: (inst) => {
      const p = now.current;
      setRootScale(inst.root, windowWidth() <= 1280 ? 0.7 : 1);
      // NaN marks a picture that carries no width of its own, which the block below then supplies.
      let W = numAttr(inst.root, 'width', NaN);
      const g = showState(inst, [p.disabled ? 'disable' : p.dragging ? 'drag' : 'default']);
      // The element's width is written onto the root, so the next refresh reads it back from there
      // instead of measuring the element again.
      if (!Number.isFinite(W)) {
        W = ref.current?.clientWidth ?? 0;
        setAttr(inst.root, 'width', String(W));
        setAttr(g?.root, 'width', String(W));
        setAttr(g?.id.track, 'width', String(W));
      }
      if (!g) return;
      const x = layHorizontal(g, W, p.value ?? p.min, p.min, p.max);
      const label = tspans(g.id.thumb_text)[0];
      if (label) {
        setAttr(label, 'x', String(x));
        setAttr(label, 'y', '15');
        svgDom.setText(label, p.dragging || p.showTextAlways ? (p.str ?? '') : '');
      }
    },
  });

  const valueOf = (q: number) => {
    const p = now.current;
    // Steps count from zero, not from min: with min 0.5 and step 1, a raw 1.2 becomes 1, where
    // counting from min would give 1.5. The limit comes last, so rounding cannot push the value
    // out of the range.
    return roundThenLimit(valueAt(q, p.min, p.max), p.step, p.min, p.max);
  };
  useHorizontalDrag(ref, now, setDragging, valueOf);

  return <LayoutBox divRef={ref} style={{ cursor: props.disabled ? 'not-allowed' : 'pointer', width: 'fit-content' }} className="plain-slider" />;
}

// ---------------------------------------------------------------------------------------
// RT_Stab

function RT_Stab(props: SliderCommonProps) {
  const { min = 0, max = 1, step = 0.01 } = props;
  const ref = useRef<HTMLDivElement | null>(null);
  const [dragging, setDragging] = useState(false);
  const drag = useDrag();
  const now = useLatest({ ...props, min, max, step, dragging });

  useElementLifecycle<PictureInstance<SliderExt>>({
    ref,
    onInit: (el) => {
      const p = now.current;
      const inst = createPicture(sliderPictures.RT_Stab, el).map(remember);
      // Number of whole steps in the range. The small addition saves a step lost to floating
      // point: 0.3 / 0.1 gives 2.9999999999999996, which would be floored to 2 instead of 3.
      const n = step > 0 ? Math.floor((p.max - p.min) / p.step + 1e-9) : 0;
      // One state is shown at a time, so each of them gets its own copy of the scale. It is built
      // once, from the range in force at init.
      for (const g of inst.arr) {
        if (g.id.thumb_text) svgDom.svg_text_middle(g.id.thumb_text);
        if (!g.root) continue;
        const scale = svgDom.svg_create_element('g', { transform: 'translate(0, 60)', 'data-scale': '' });
        for (let k = 0; k <= n; k++) {
          const v = p.min + k * p.step;
          // The place is a percentage, so the numbers follow later width changes without the scale
          // being built again.
          const t = svgDom.svg_create_element('text', { x: `${sliderRatio(v, p.min, p.max) * 100}%`, y: 0, 'text-anchor': 'middle', 'font-size': 12, fill: 'white' });
          // Cutting to 6 decimals removes the noise of the multiplication: 3 × 0.1 reads 0.3% and
          // not 0.30000000000000004%.
          t.textContent = `${Number(v.toFixed(6))}%`;
          scale.appendChild(t);
        }
        g.root.appendChild(scale);
      }
      return inst;
    },
    onRefresh: (inst) => {
      const p = now.current;
      // A width of 0 also falls back to the picture's own width, so an element not yet laid out
      // does not collapse the drawing.
      const W = ref.current?.clientWidth || numAttr(inst.root, 'width', 360);
      const g = showState(inst, [p.disabled ? 'disable' : p.dragging ? 'drag' : 'default']);
      setAttr(inst.root, 'width', String(W));
      if (!g) return;
      setAttr(g.root, 'width', String(W));
      setAttr(g.id.track, 'width', String(W));
      layHorizontal(g, W, p.value ?? p.min, p.min, p.max);
      // The label on the thumb is kept empty at every refresh. The numbers to be read are those of
      // the scale.
      svgDom.setText(tspans(g.id.thumb_text)[0], '');
    },
  });

  const valueOf = (q: number) => {
    const p = now.current;
    return roundThenLimit(valueAt(q, p.min, p.max), p.step, p.min, p.max);
  };
  usePress(ref, (e) => {
    if (now.current.disabled || !ref.current) return;
    const box = drag.begin(ref.current, {
      move: (ev, b) => now.current.onChange?.(valueOf(qx(ev, b))),
      // The mouse-up just ends the drag state, since the last move or the press has already
      // reported the value.
      up: () => setDragging(false),
    });
    now.current.onChange?.(valueOf(qx(e, box)));
    setDragging(true);
  });

  return <LayoutBox divRef={ref} w="full" style={{ cursor: props.disabled ? 'not-allowed' : 'pointer', paddingBottom: 24 }} className="rt-stab" />;
}

// ---------------------------------------------------------------------------------------
// DeadZone and TopDeadZone

function useDeadZoneSlider(props: SliderCommonProps, top: boolean) {
  useFrameTicker();
  const { min = 0, max = 1, step = 0.01 } = props;
  const ref = useRef<HTMLDivElement | null>(null);
  const [dragging, setDragging] = useState(false);
  // The value last reported in a drag. The thumb follows it while dragging, even if the caller
  // applies the new value late or alters it.
  const [dragValue, setDragValue] = useState(props.value ?? min);
  const now = useLatest({ ...props, min, max, step, dragging, dragValue });

  useElementLifecycle<PictureInstance<SliderExt>>({
    ref,
    onInit: (el) => {
      const inst = createPicture(top ? sliderPictures.TopDeadZone : sliderPictures.DeadZone, el).map(remember);
      for (const g of inst.arr) if (g.id.text) svgDom.svg_text_left(g.id.text);
      return inst;
    },
    onRefresh: (inst) => {
      const p = now.current;
      const zoom = windowWidth() <= 1280 ? 0.7 : 0.8;
      setRootScale(inst.root, zoom);
      const g = showState(inst, [p.dragging ? 'drag' : 'default']);
      if (!g) return;
      const H = pictureHeight(ref.current, inst, zoom);
      writeHeight(inst, g, H);
      const r = sliderRatio(p.dragging ? p.dragValue : (p.value ?? p.min), p.min, p.max);
      // The top slider grows downwards and the other one upwards. With H 200 and a ratio of 0.25
      // the thumb stands at 50 or at 150.
      const y = top ? H * r : H * (1 - r);
      setAttr(circleOf(g.id.thumb), 'cy', String(y));
      svgDom.svg_setTransformY(g.id.pointer, y - g.ext.cy0);
      const lines = splitLines(p.str);
      const ts = tspans(g.id.text);
      // Each further line stands one line height lower. For the lower slider with y 150 and a line
      // height of 17, the lines stand at 155 and 172.
      ts.forEach((t, i) => setAttr(t, 'y', String((top ? y : y + 5) + i * g.ext.lineH)));
      svgDom.setText_arr(g.id.text!, lines);
      if (top) {
        svgDom.svg_setTransformXY(g.id.text, -10, 3);
        setAttr(g.id.fill, 'y', '0');
        setAttr(g.id.fill, 'height', String(H * r));
      } else {
        svgDom.svg_setTransformX(g.id.text, 2);
        // The bar reaches from the thumb's height down to the picture's lower edge, and its cap 6
        // units beyond. With H 200 and ratio 0.25 it runs from 150 to 200 with the cap ending at
        // 206.
        setAttr(g.id.deadzone, 'd', barWithCap(g.ext.trackX, H - H * r, H, H + 6));
      }
    },
  });

  const valueOf = (q: number) => {
    const p = now.current;
    // The lower slider has its minimum at the bottom, so the fraction is turned round: a pointer a
    // quarter of the way down a 0 to 1 scale gives 0.75.
    const raw = top ? valueAt(q, p.min, p.max) : p.min + (1 - q) * (p.max - p.min);
    return roundThenLimit(raw, p.step, p.min, p.max);
  };
  const report = (v: number) => {
    setDragValue(v);
    now.current.onChange?.(v);
  };
  useVerticalDrag(ref, now, setDragging, valueOf, report, () => false);
  return ref;
}

/**
 * Measures from the bottom edge upwards: the minimum is at the bottom and the bar grows up to the
 * thumb.
 */
function DeadZone(props: SliderCommonProps) {
  const ref = useDeadZoneSlider(props, false);
  return <LayoutBox type="左右___主轴居中" divRef={ref} w="full" h="full" className="deadzone-slider" style={{ cursor: 'pointer' }} />;
}

/**
 * Measures from the top edge downwards, and shows the value with the fill instead of a capped bar.
 */
function TopDeadZone(props: SliderCommonProps) {
  const ref = useDeadZoneSlider(props, true);
  return <LayoutBox type="左右___主轴居中" divRef={ref} w="full" h="full" className="top-deadzone-slider" style={{ cursor: 'pointer' }} />;
}

export const SliderSet = { RT_Stab, DeadZone, TopDeadZone };

// ---------------------------------------------------------------------------------------
// VerticalTravelSlider

interface VerticalTravelSliderProps extends SliderCommonProps {
  /**
   * Size of the dead zone in units of the value. Top to bottom it takes the high end, so the limit
   * is max − D. The other way it takes the low end, and the limit is D.
   */
  死区Value?: number;
  /**
   * Hides the drawn mark. The limit on the values stays in force.
   */
  隐藏死区?: boolean;
}

/**
 * Makes the component for one picture and direction. Call it once at module level: each call gives
 * a new component type, which React would mount afresh, losing a running drag.
 */
function createVerticalTravelSlider(picture: PictureDescriptor, isTopToBottom: boolean) {
  return function VerticalTravelSlider(props: VerticalTravelSliderProps) {
    const { min = 0, max = 1, step = 0.01 } = props;
    const D = props.死区Value ?? 0;
    const ref = useRef<HTMLDivElement | null>(null);
    const [dragging, setDragging] = useState(false);
    const now = useLatest({ ...props, min, max, step, dragging, D });

    // keep the value out of the dead zone when shown and whenever the dead zone changes
    useEffect(() => {
      const p = now.current;
      const v = p.value;
      if (v === undefined) return;
      // With max 4 and dead zone 0.5, a value of 3.8 is reported back as 3.5. The outer limit
      // keeps the result in the range when the dead zone is larger than the range itself.
      if (isTopToBottom && v > minus6(p.max, D)) p.onChange?.(clamp(minus6(p.max, D), p.min, p.max));
      else if (!isTopToBottom && v < D) p.onChange?.(clamp(D, p.min, p.max));
    }, [D]);

    useElementLifecycle<PictureInstance<SliderExt>>({
      ref,
      onInit: (el) => {
        const inst = createPicture(picture, el).map(remember);
        for (const g of inst.arr) {
          if (!g.id.text) continue;
          if (picture === sliderPictures.Slider_上下) svgDom.svg_text_right(g.id.text);
          else svgDom.svg_text_left(g.id.text);
        }
        return inst;
      },
      onRefresh: (inst) => {
        const p = now.current;
        const zoom = windowWidth() <= 1280 ? 0.7 : 1;
        setRootScale(inst.root, zoom);
        const g = showState(inst, [p.dragging ? 'drag' : 'default']);
        if (!g) return;
        const H = pictureHeight(ref.current, inst, zoom);
        writeHeight(inst, g, H);
        const t = sliderRatio(p.value ?? p.min, p.min, p.max);
        const d = sliderRatio(p.D, p.min, p.max);
        // Share of the height above the thumb. The fill runs from the top edge to the thumb in one
        // direction, and from the thumb to the bottom edge in the other.
        const pos = isTopToBottom ? t : 1 - t;
        const y = H * pos;
        setAttr(circleOf(g.id.thumb), 'cy', String(y));
        if (isTopToBottom) {
          setAttr(g.id.fill, 'y', '0');
          setAttr(g.id.fill, 'height', String(y));
        } else {
          setAttr(g.id.fill, 'y', String(y));
          setAttr(g.id.fill, 'height', String(H * t));
        }
        const ts = tspans(g.id.text);
        ts.forEach((el, i) => setAttr(el, 'y', String(y + i * g.ext.lineH)));
        svgDom.svg_setTransformY(g.id.pointer, y - g.ext.cy0);
        svgDom.svg_setTransformXY(g.id.text, isTopToBottom ? -5 : 5, 3);
        if (g.id.deadzone) {
          // The bar ends 6 units above the lower edge to leave room for its cap inside the
          // picture. With H 200 and a ratio of 0.1 it runs from 174 to 194, and the cap ends at
          // 200.
          setAttr(g.id.deadzone, 'd', p.隐藏死区 ? '' : barWithCap(g.ext.trackX, H - 6 - H * d, H - 6, H));
        }
        if (g.id.text) svgDom.setText_arr(g.id.text, splitLines(p.str));
      },
    });

    const valueOf = (q: number) => {
      const p = now.current;
      // The dead zone limits the value both before and after rounding, as rounding can step back
      // into it. With max 4, dead zone 0.5 and step 0.4, a raw 3.8 is cut to 3.5, rounded to 3.6
      // and cut to 3.5 again. The inner Math.max keeps the upper limit from falling below min.
      if (isTopToBottom) return roundThenLimit(Math.min(valueAt(q, p.min, p.max), minus6(p.max, p.D)), p.step, p.min, Math.max(p.min, minus6(p.max, p.D)));
      // The mirrored case, with the dead zone as lower limit: at dead zone 0.5 and step 0.4, a raw
      // 0.2 is raised to 0.5, rounded to 0.4 and raised to 0.5 again.
      return roundThenLimit(Math.max(p.min + (1 - q) * (p.max - p.min), p.D), p.step, Math.min(p.max, Math.max(p.min, p.D)), p.max);
    };
    useVerticalDrag(ref, now, setDragging, valueOf, (v) => now.current.onChange?.(v), () => !!now.current.disabled);

    return <LayoutBox type="左右___主轴居中" divRef={ref} w="full" h="full" className="vertical-travel-slider" style={{ cursor: props.disabled ? 'not-allowed' : 'pointer' }} />;
  };
}

export const VerticalTravelSlider = createVerticalTravelSlider(sliderPictures.Slider_上下, true);
export const VerticalTravelSlider_下上 = createVerticalTravelSlider(sliderPictures.Slider_下上, false);

// ---------------------------------------------------------------------------------------
// TravelButtonSlider

interface TravelButtonSliderProps extends Omit<SliderCommonProps, 'value'> {
  /**
   * Takes the place of `value` for this slider, and is drawn at min when missing.
   */
  travelDistance?: number;
  deadzone?: number;
  topDeadzone?: number;
  隐藏死区?: boolean;
  isHighlightKeyboard?: boolean;
  /**
   * Called at the press on the button. The slider changes no number itself: the caller decides on
   * the step and hands in a new travelDistance.
   */
  onIncreaseButtonClick?: () => void;
  onDecreaseButtonClick?: () => void;
}

const BUTTON_GREY = '#989898';
const BUTTON_LIT = '#74EBD5';

/**
 * Climbs from the pressed node up to, but not including, the slider's box. The ids are searched
 * for a part of their text, so a prefix or suffix around the button's name does not matter.
 */
function buttonOf(target: EventTarget | null, stop: Element): 'increase' | 'decrease' | undefined {
  for (let el = target as Element | null; el && el !== stop; el = el.parentElement) {
    const id = el.getAttribute?.('id') ?? '';
    if (id.includes('button_increase')) return 'increase';
    if (id.includes('button_decrease')) return 'decrease';
  }
  return undefined;
}

function createTravelButtonSlider(picture: PictureDescriptor, isTopToBottom: boolean) {
  return function TravelButtonSlider(props: TravelButtonSliderProps) {
    useFrameTicker();
    const { min = 0, max = 3.3, step = 0.01 } = props;
    const dz = props.deadzone ?? 0;
    const ref = useRef<HTMLDivElement | null>(null);
    const [dragging, setDragging] = useState(false);
    // Changes at once, unlike the state, which waits for a render. The press handler needs the
    // current answer to hold back the step callbacks during a drag.
    const draggingRef = useRef(false);
    const drag = useDrag();
    const now = useLatest({ ...props, min, max, step, dragging, dz });

    useEffect(() => {
      const p = now.current;
      const v = p.travelDistance;
      // Runs at mount and when the dead zone changes. With max 3.3 and dead zone 0.3, a distance
      // of 3.2 is reported back as 3. The report is not marked released, as no pointer was
      // involved.
      if (v !== undefined && v > minus6(p.max, dz)) p.onChange?.(clamp(minus6(p.max, dz), p.min, p.max), false);
    }, [dz]);

    useElementLifecycle<{ inst: PictureInstance<SliderExt>; off: Array<() => void> }>({
      ref,
      onInit: (el) => {
        const inst = createPicture(picture, el).map(remember);
        const off: Array<() => void> = [];
        for (const g of inst.arr) {
          if (g.id.text) {
            if (isTopToBottom) svgDom.svg_text_right(g.id.text);
            else svgDom.svg_text_left(g.id.text);
            // Read again after the alignment call, so that later label shifts start from the place
            // the text has now.
            g.ext.x0 = numAttr(tspans(g.id.text)[0], 'x');
          }
          for (const name of ['button_increase', 'button_decrease']) {
            const b = g.id[name] as SVGElement | undefined;
            if (!b) continue;
            svgDom.svg_fillRect(b, BUTTON_GREY);
            b.style.cursor = 'pointer';
            b.style.pointerEvents = 'all';
            // Whether the slider is disabled is looked up when the event comes, so these listeners
            // need not be attached anew when it changes.
            const lit = () => !now.current.disabled && svgDom.svg_fillRect(b, BUTTON_LIT);
            const grey = () => !now.current.disabled && svgDom.svg_fillRect(b, BUTTON_GREY);
            b.addEventListener('mouseenter', lit);
            b.addEventListener('click', lit);
            b.addEventListener('mouseleave', grey);
            // Collects the removal of each button's listeners, which onCleanup runs through.
            off.push(() => {
              b.removeEventListener('mouseenter', lit);
              b.removeEventListener('click', lit);
              b.removeEventListener('mouseleave', grey);
            });
          }
        }
        return { inst, off };
      },
      onRefresh: ({ inst }) => refreshTravelButtons(inst, now.current, ref.current),
      onCleanup: ({ off }) => off.forEach((f) => f()),
    });

    const release = (q: number) => {
      const p = now.current;
      // Never below min, so a dead zone larger than the range leaves min as the one possible
      // value.
      const hi = Math.max(p.min, minus6(p.max, p.dz));
      return travelValue(Math.min(valueAt(q, p.min, p.max), hi), p.min, p.max, p.step, hi);
    };
    usePress(ref, (e) => {
      const p = now.current;
      const el = ref.current;
      if (!el) return;
      // Comes before all the checks, so presses on a disabled slider, on a button or beside the
      // track do not reach enclosing handlers either.
      e.stopPropagation();
      if (p.disabled) {
        const s = widgetStore();
        // Holds when the list is missing or empty, or when the single entry is unset. The store
        // flag is then raised, and written just when it is not up yet.
        const none = (s.当前选中按键_多键 ?? []).length === 0 || !s.当前选中按键_单键;
        if (none && !s.isHighlightKeyboard) s.isHighlightKeyboard = true;
        return;
      }
      const button = buttonOf(e.target, el);
      if (button) {
        const b = (e.target as Element).closest?.(`[id*="button_${button}"]`);
        if (b) svgDom.svg_fillRect(b, BUTTON_LIT);
        // A press on a button lights it and asks for one step. It returns before any drag can
        // begin.
        if (!draggingRef.current) (button === 'increase' ? p.onIncreaseButtonClick : p.onDecreaseButtonClick)?.();
        return;
      }
      // Without a label a drag may start from the track, the fill or the thumb alone. The ids in
      // the picture begin with a literal #, hence the quoted attribute selector.
      if (!p.str) {
        const t = e.target as Element | null;
        const inst = t?.closest?.('svg');
        const onSlider = !!t && ['track', 'fill', 'thumb'].some((n) => t.closest?.(`[id="#${n}"]`));
        if (!inst || !onSlider) return;
      }
      const box = drag.begin(el, {
        move: (ev, b) => {
          ev.stopPropagation();
          // The flag goes up with the first move and comes down at the release, so a click without
          // movement never raises it. The state may be absent, in which case nothing is marked.
          const st = widgetStore().state_行程设置;
          if (st) st.is滚动行程滚轮 = true;
          const cur = now.current;
          // No dead-zone limit is passed here, so the thumb can follow the pointer into the dead
          // zone. With max 3.3 and dead zone 0.3, the lower edge reports 3.3 while moving and 3 at
          // the release.
          now.current.onChange?.(travelValue(valueAt(qy(ev, b), cur.min, cur.max), cur.min, cur.max, cur.step), false);
        },
        up: (ev, b) => {
          ev.stopPropagation();
          draggingRef.current = false;
          setDragging(false);
          now.current.onChange?.(release(qy(ev, b)), true);
          const st = widgetStore().state_行程设置;
          if (st) st.is滚动行程滚轮 = false;
        },
      });
      const q = qy(e, box);
      const hi = Math.max(p.min, minus6(p.max, p.dz));
      // The press, unlike a move, keeps out of the dead zone: under the same numbers a press at
      // 3.2 reports 3. The last limit is needed because rounding could pass it again.
      const atPress = roundThenLimit(clamp(Math.min(valueAt(q, p.min, p.max), hi), p.min, p.max), p.step, p.min, hi);
      p.onChange?.(atPress, false);
      draggingRef.current = true;
      setDragging(true);
    });

    const cursor = props.disabled ? 'not-allowed' : props.str ? 'pointer' : 'default';
    return (
      <LayoutBox
        type="左右___主轴居中"
        divRef={ref}
        h="full"
        className="travel-button-slider"
        style={{ cursor, pointerEvents: props.str || props.disabled ? 'auto' : 'none' }}
      />
    );
  };

  function refreshTravelButtons(inst: PictureInstance<SliderExt>, p: TravelButtonSliderProps & { min: number; max: number; step: number; dragging: boolean; dz: number }, el: HTMLElement | null) {
    const zoom = windowWidth() <= 1280 ? 0.6 : 0.8;
    setRootScale(inst.root, zoom);
    // The pictures of this slider call the state 'disabled', where the horizontal ones use
    // 'disable'.
    const g = showState(inst, [p.disabled ? 'disabled' : p.dragging ? 'drag' : 'default']);
    if (!g) return;
    const H = pictureHeight(el, inst, zoom);
    writeHeight(inst, g, H);
    const inc = g.id.button_increase as SVGElement | undefined;
    const dec = g.id.button_decrease as SVGElement | undefined;
    for (const b of [inc, dec]) if (b) b.style.cursor = p.disabled ? 'not-allowed' : 'pointer';
    const v = clamp(p.travelDistance ?? p.min, p.min, p.max);
    // Keeps the thumb off the top edge: the ratio is at least that of 0.1 on a scale from zero.
    // With max 3.3 and H 330 the thumb stands no higher than 10. A max of 0 is left out to avoid
    // dividing by it.
    const r = Math.max(sliderRatio(v, p.min, p.max), p.max !== 0 ? 0.1 / p.max : 0);
    const y = H * r;
    setAttr(circleOf(g.id.thumb), 'cy', String(y));
    if (isTopToBottom) {
      setAttr(g.id.fill, 'y', '0');
      setAttr(g.id.fill, 'height', String(y));
    } else {
      setAttr(g.id.fill, 'y', String(y));
      setAttr(g.id.fill, 'height', String(Math.max(0, H - y)));
    }
    const rootStyle = styleOf(inst.root);
    const visible = (e: Element | undefined, on: boolean) => {
      const s = styleOf(e);
      if (s) s.visibility = on ? '' : 'hidden';
    };
    if (p.str) {
      if (rootStyle) rootStyle.pointerEvents = 'auto';
      const lines = splitLines(p.str);
      const two = (lines[1] ?? '') !== '';
      // Two lines move up by 2 and a single one down by 3. With y 100 and line height 17, two
      // lines stand at 98 and 115, and one alone at 103.
      const m = two ? -2 : 3;
      const dx = isTopToBottom ? -5 : 5;
      const ts = tspans(g.id.text);
      ts.forEach((t, i) => {
        setAttr(t, 'y', String(y + i * g.ext.lineH + m));
        // Counted from the remembered x and not from the current one, otherwise each refresh would
        // push the label 5 further.
        setAttr(t, 'x', String(g.ext.x0 + dx));
      });
      if (g.id.text) svgDom.setText_arr(g.id.text, lines);
      svgDom.svg_setTransformY(g.id.pointer, y - g.ext.cy0);
      // the step buttons stand beside the label as drawn and follow the thumb
      const separate = widgetStore().state_行程设置?.is单独设置按下抬起行程_非RT === true;
      // Follows the thumb, one line height lower when the store flag is set: y 100, cy0 40 and
      // line height 17 give 60 or 77. A label of one line adds 5 more.
      const b = y - g.ext.cy0 + (separate ? g.ext.lineH : 0);
      const e = two ? 0 : 5;
      svgDom.svg_setTransformXY(inc, 0, b + e);
      svgDom.svg_setTransformXY(dec, 0, b + e);
      // Undoes the hiding done by the other branch when a label comes back.
      for (const part of [g.id.pointer, inc, dec, g.id.text]) visible(part, true);
    } else {
      // The picture as a whole lets the mouse through, and the loop below makes track, fill and
      // thumb catch it again. These are the same three parts the press handler accepts when there
      // is no label.
      if (rootStyle) rootStyle.pointerEvents = 'none';
      for (const part of [g.id.pointer, inc, dec, g.id.text]) visible(part, false);
      for (const part of [g.id.track, g.id.fill, g.id.thumb]) {
        const s = styleOf(part);
        if (s) {
          s.pointerEvents = 'all';
          s.cursor = p.disabled ? 'not-allowed' : 'pointer';
        }
      }
    }
    const dzR = sliderRatio(p.dz, p.min, p.max);
    // A dead zone of 0 has to clear the path, because barWithCap would still draw the cap under a
    // bar of no height.
    setAttr(g.id.deadzone, 'd', p.隐藏死区 || p.dz === 0 ? '' : barWithCap(g.ext.trackX, H - dzR * H, H, H + 6));
    setAttr(g.id.top_deadzone, 'd', '');
  }
}

export const TravelButtonSlider = createTravelButtonSlider(sliderPictures.TravelButton_上下, true);
export const TravelButtonSlider_下上 = createTravelButtonSlider(sliderPictures.TravelButton_下上, false);

// ---------------------------------------------------------------------------------------
// QuantizedSlider

/** The picture's tick marks laid on the inner positions of the scale (extras hidden). */
function layTicks(g: StateGroup<SliderExt>, W: number, positions: number): void {
  const ticks = g.id.ticks ? Array.from(g.id.ticks.children) : [];
  // The ends of the scale get no mark, so two fewer ticks than positions are needed. If the
  // picture has too few, or the range gives fewer than two positions, the marks stay as they are.
  if (positions - 2 > ticks.length || positions < 2) return;
  ticks.forEach((t, k) => {
    const s = (t as SVGElement).style;
    if (k < positions - 2) {
      const w = numAttr(t, 'width', 6);
      // Centres the tick on its position. With W 360, 5 positions and ticks 6 wide, the three
      // inner ones get x 87, 177 and 267.
      setAttr(t, 'x', String((W * (k + 1)) / (positions - 1) - w / 2));
      s.display = '';
    } else s.display = 'none';
  });
}

/**
 * Works like PlainSlider but has no label, and lays the picture's tick marks on the steps at every
 * refresh, so they follow a changed range or step.
 */
export function QuantizedSlider(props: SliderCommonProps) {
  useFrameTicker();
  const { min = 0, max = 1, step = 0.01 } = props;
  const ref = useRef<HTMLDivElement | null>(null);
  const [dragging, setDragging] = useState(false);
  const now = useLatest({ ...props, min, max, step, dragging });

  useElementLifecycle<PictureInstance<SliderExt>>({
    ref,
    onInit: (el) => createPicture(sliderPictures.quantized_slider, el).map(remember),
    onRefresh: (inst) => {
      const p = now.current;
      setRootScale(inst.root, windowWidth() <= 1280 ? 0.7 : 1);
      const W = numAttr(inst.root, 'width', 360);
      const g = showState(inst, [p.disabled ? 'disable' : p.dragging ? 'drag' : 'default']);
      if (!g) return;
      // Both ends count: 0 to 1 in steps of 0.25 has 5 positions. Rounding absorbs floating-point
      // noise in the division. Without a positive step just the two ends remain, and layTicks
      // hides all marks.
      const positions = p.step > 0 ? Math.round((p.max - p.min) / p.step) + 1 : 2;
      layTicks(g, W, positions);
      layHorizontal(g, W, p.value ?? p.min, p.min, p.max);
    },
  });

  const valueOf = (q: number) => {
    const p = now.current;
    // Steps count from min here, so the values match the ticks. With min 1 and step 0.5, a raw 2.3
    // is 1.3 above min, rounds to 1.5 and gives 2.5. The noise is cut before min is added, and the
    // limit comes last.
    return clamp(Number(stepRound(valueAt(q, p.min, p.max) - p.min, p.step).toFixed(6)) + p.min, p.min, p.max);
  };
  useHorizontalDrag(ref, now, setDragging, valueOf);

  return <LayoutBox divRef={ref} style={{ cursor: props.disabled ? 'not-allowed' : 'pointer', width: 'fit-content' }} className="quantized-slider" />;
}
