// Pictures imported by code are bundled as data addresses (angular.json "loader").
declare module '*.png' {
  const address: string;
  export default address;
}
