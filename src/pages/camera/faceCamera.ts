import { onBeforeUnmount, onMounted, type Ref } from 'vue'
import { openCameraView, type CameraView } from '@/platform/camera'
import { Log } from '@/platform/log'

/**
 * The face pages' front camera, shown in the page's video element once it is mounted and stopped when the page
 * goes; the getter gives nothing while it is not open (still opening, or refused).
 */
export function useFrontCamera(video: Ref<HTMLVideoElement | undefined>): () => CameraView | undefined {
  let camera: CameraView | undefined
  onMounted(async () => {
    try {
      camera = await openCameraView(video.value, { devicePosition: 'front', resolution: 'medium', flash: 'off' })
    } catch (e) {
      Log.warn('face camera not opened', e)
    }
  })
  onBeforeUnmount(() => camera?.stop())
  return () => camera
}
