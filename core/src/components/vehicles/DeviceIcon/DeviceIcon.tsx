import { memo } from 'react';

import { getDeviceType, type DeviceCategory } from '../../../utils';
import { BoxDrawing, PlainDrawing, type DrawingProps } from './drawings';

export interface DeviceIconProps {
  /** The tracker's serial number (`Address`). */
  address?: string | number | null;
  /** A category that takes the place of the one worked out from `address`. */
  type?: DeviceCategory;
  /** The boxed drawing (default) or the plain one. */
  box?: boolean;
  iconProps?: DrawingProps;
}

const NO_PROPS: DrawingProps = {};

/** The drawing of a tracker's device category. */
function DeviceIconBase({ address, type, box = true, iconProps = NO_PROPS }: DeviceIconProps) {
  const category = type ?? getDeviceType(address);
  return box ? <BoxDrawing category={category} {...iconProps} /> : <PlainDrawing category={category} {...iconProps} />;
}

export const DeviceIcon = memo(DeviceIconBase);
