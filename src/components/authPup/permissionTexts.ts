/** Why the app asks for each permission, shown while the system asks. */
export interface PermissionText {
  /**
   * Short noun that reads on into 权限, as in 电话权限.
   */
  label: string
  title: string
  text: string
}

/**
 * Keyed by the bare Android permission name, without a package prefix. The two storage permissions
 * share label and title and differ only in their text.
 */
const texts: Record<string, PermissionText> = {
  CAMERA: { label: '相机', title: '相机权限使用说明', text: '用于拍摄照片、上传证件及头像、人脸识别等场景' },
  WRITE_EXTERNAL_STORAGE: {
    label: '存储',
    title: '存储权限使用说明',
    text: '用于从相册选择图片、保存图片到相册等场景',
  },
  READ_EXTERNAL_STORAGE: { label: '存储', title: '存储权限使用说明', text: '用于从相册选择图片、上传文件等场景' },
  CALL_PHONE: { label: '电话', title: '电话权限使用说明', text: '用于直接拨打顾问或客服电话' },
  ACCESS_FINE_LOCATION: {
    label: '位置',
    title: '位置权限使用说明',
    text: '用于获取您所在的城市、推荐附近职位及考勤打卡',
  },
  ACCESS_COARSE_LOCATION: { label: '位置', title: '位置权限使用说明', text: '用于获取您所在的城市、推荐附近职位' },
  RECORD_AUDIO: { label: '麦克风', title: '麦克风权限使用说明', text: '用于录制视频等场景' },
}

export function permissionText(name: string): PermissionText {
  // A name without an entry, such as "BLUETOOTH", gets this general wording, so the caller still
  // has a title and text to show.
  return texts[name] ?? { label: '相关', title: '权限使用说明', text: '用于使用当前功能' }
}
