// npm start: the app in Vite's dev server, with the stand-in back-end answering on the same origin.
import { createServer } from 'vite'

const server = await createServer({
  mode: 'development',
  server: { port: Number(process.env.PORT) || 5173, host: '127.0.0.1' },
})
await server.listen()
const url = server.resolvedUrls?.local?.[0] ?? 'http://localhost:5173/'
console.log(`\nPellovar is running at ${url}`)
console.log('The stand-in back-end answers on the same address (/recapi, /oprapi, /files, /www).\n')
